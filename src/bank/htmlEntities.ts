// HTML character references in question texts: servers and pasted papers send them escaped.

const NAMED_LIST: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  middot: '·',
  bull: '•',
  times: '×',
  divide: '÷',
  plusmn: '±',
  minus: '−',
  le: '≤',
  ge: '≥',
  ne: '≠',
  asymp: '≈',
  infin: '∞',
  deg: '°',
  prime: '′',
  sup2: '²',
  sup3: '³',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  larr: '←',
  rarr: '→',
  uarr: '↑',
  darr: '↓',
  harr: '↔',
  rArr: '⇒',
  lArr: '⇐',
  hArr: '⇔',
  forall: '∀',
  exist: '∃',
  isin: '∈',
  notin: '∉',
  sub: '⊂',
  sube: '⊆',
  cup: '∪',
  cap: '∩',
  empty: '∅',
  sum: '∑',
  prod: '∏',
  radic: '√',
  int: '∫',
  part: '∂',
  alpha: 'α',
  beta: 'β',
  gamma: 'γ',
  delta: 'δ',
  epsilon: 'ε',
  theta: 'θ',
  lambda: 'λ',
  mu: 'μ',
  pi: 'π',
  sigma: 'σ',
  phi: 'φ',
  omega: 'ω',
  Delta: 'Δ',
  Sigma: 'Σ',
  Omega: 'Ω',
  copy: '©',
  reg: '®',
  trade: '™',
  sect: '§',
  yen: '¥',
  euro: '€',
};

// A map, so that names such as "constructor" find nothing.
const NAMED = new Map(Object.entries(NAMED_LIST));
const LONGEST_REFERENCE = 40;

function fromCodePoint(code: number): string | undefined {
  if (!Number.isFinite(code) || code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff))
    return undefined;
  return String.fromCodePoint(code);
}

function numeric(body: string): string | undefined {
  const hex = body.charCodeAt(1) === 120 || body.charCodeAt(1) === 88; // x or X
  const digits = body.slice(hex ? 2 : 1);
  if (!(hex ? /^[0-9a-fA-F]{1,6}$/ : /^\d{1,7}$/).test(digits)) return undefined;
  return fromCodePoint(parseInt(digits, hex ? 16 : 10));
}

// The end of a reference starting at `amp`: the index of its ";", or -1 when the characters after
// "&" cannot make one. Bounded, so a text with many bare "&" stays linear.
function referenceEnd(text: string, amp: number): number {
  const limit = Math.min(text.length, amp + LONGEST_REFERENCE);
  for (let k = amp + 1; k < limit; k++) {
    const c = text.charCodeAt(k);
    if (c === 59) return k > amp + 1 ? k : -1; // ;
    const word = (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 35;
    if (!word) return -1;
  }
  return -1;
}

/** Decodes named, decimal and hexadecimal references; unknown ones stay as written. */
export function decodeHtmlEntities(text: string): string {
  let amp = text.indexOf('&');
  if (amp < 0) return text;
  // Pieces joined once: a string built by += would keep every piece alive under the result.
  let parts: string[] | null = null;
  let copied = 0;
  while (amp >= 0) {
    const semi = referenceEnd(text, amp);
    let next = amp + 1;
    if (semi > 0) {
      const body = text.slice(amp + 1, semi);
      const decoded = body.charCodeAt(0) === 35 ? numeric(body) : NAMED.get(body);
      if (decoded !== undefined) {
        (parts ??= []).push(text.slice(copied, amp), decoded);
        copied = semi + 1;
        next = semi + 1;
      }
    }
    amp = text.indexOf('&', next);
  }
  if (parts === null) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}

/**
 * The value with every text inside it decoded, lists and records included. Parts that hold no
 * reference are handed back as they are, so a clean record costs no copy.
 */
export function decodeHtmlEntitiesDeep<T>(value: T): T {
  return decodeValue(value) as T;
}

function decodeValue(value: unknown): unknown {
  if (typeof value === 'string') return decodeHtmlEntities(value);
  if (Array.isArray(value)) {
    let out: unknown[] | null = null;
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      const decoded = decodeValue(item);
      if (decoded !== item && out === null) out = value.slice(0, i);
      if (out !== null) out.push(decoded);
    }
    return out ?? value;
  }
  if (value !== null && typeof value === 'object') {
    let out: Record<string, unknown> | null = null;
    const rec = value as Record<string, unknown>;
    const keys = Object.keys(rec);
    for (let i = 0; i < keys.length; i++) {
      const item = rec[keys[i]!];
      const decoded = decodeValue(item);
      if (decoded !== item && out === null) {
        out = {};
        for (let j = 0; j < i; j++) out[keys[j]!] = rec[keys[j]!];
      }
      if (out !== null) out[keys[i]!] = decoded;
    }
    return out ?? value;
  }
  return value;
}
