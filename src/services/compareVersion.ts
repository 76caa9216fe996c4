// Version texts as servers send them: "1.2.3", "1.2.3-beta", "1.0.0+build.7", and worse.

interface ParsedVersion {
  numbers: number[];
  label: string | null;
}

function parse(v: unknown): ParsedVersion {
  if (typeof v !== 'string' || v === '') return { numbers: [0], label: null };
  const noBuild = v.split('+')[0];
  const [core, label] = noBuild.split('-');
  const numbers = core.split('.').map((part) => {
    const m = /^\s*(\d+)/.exec(part);
    return m ? Number(m[1]) : 0;
  });
  return { numbers, label: label ?? null };
}

/** −1 when a is older than b, 1 when newer, 0 when equal. */
export function compareVersion(a: unknown, b: unknown): -1 | 0 | 1 {
  const pa = parse(a);
  const pb = parse(b);
  const n = Math.max(pa.numbers.length, pb.numbers.length);
  for (let i = 0; i < n; i++) {
    const x = pa.numbers[i] ?? 0;
    const y = pb.numbers[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  if (pa.label === pb.label) return 0;
  // a release sorts after any pre-release of the same numbers
  if (pa.label === null) return 1;
  if (pb.label === null) return -1;
  return pa.label < pb.label ? -1 : 1;
}

export function isVersionLessThan(a: unknown, b: unknown): boolean {
  return compareVersion(a, b) === -1;
}
