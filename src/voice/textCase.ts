// Text-case and user-name helpers, and the clean-up of recognised speech.

const CJK = '\\u4e00-\\u9fa5';

/** Settles the letter case: shouting becomes small letters, then sentence starts get capitals. */
function settleCase(text: string): string {
  const capitals = (text.match(/[A-Z]/g) ?? []).length;
  const smalls = (text.match(/[a-z]/g) ?? []).length;
  let out = text;
  if ((capitals > 0 && smalls === 0) || (capitals > 0 && smalls > 0 && capitals > smalls)) {
    out = out.toLowerCase();
  }
  return out
    .replace(/^[a-z]/, (c) => c.toUpperCase())
    .replace(/([.!?。！？]\s+)([a-z])/g, (_m, mark: string, c: string) => mark + c.toUpperCase());
}

export function normalizeText(text: string): string {
  if (!text || text.trim() === '') return text;
  return settleCase(text);
}

/** Cleans what speech recognition heard: stutters, runs of one mark, stray letters, case. */
export function normalizeAsrText(text: string): string {
  if (!text || text.trim() === '') return text;
  let out = text.replace(new RegExp(`([${CJK}])\\1+`, 'g'), '$1');
  out = out.replace(/([^\r\n])\1{3,}/gu, '$1');
  out = out.replace(new RegExp(`([${CJK}])[A-Za-z]{1,2}(?=[${CJK}])`, 'g'), '$1');
  if (out.trim() === '') return out;
  return settleCase(out);
}

export function formatUserName(name: string): string {
  if (!name || name.trim() === '') return name;
  return name
    .trim()
    .toLowerCase()
    .replace(
      /(^|[^A-Za-z0-9_])([a-z])/g,
      (_m, before: string, c: string) => before + c.toUpperCase(),
    );
}

/** A name the server made up: 16 ASCII letters or digits. */
export function isRandomUserName(name: string): boolean {
  return /^[A-Za-z0-9]{16}$/.test((name ?? '').trim());
}
