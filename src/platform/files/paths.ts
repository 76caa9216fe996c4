// Path rules shared by every file-system implementation.
const enc = new TextEncoder();
const dec = new TextDecoder();

/**
 * Gives each path one spelling, which the stores rely on as their key: "/a//./b/" becomes "/a/b",
 * and slashes alone become "/". A ".." is refused even where it would stay inside the folder.
 */
export function normalizePath(path: string): string {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new Error(`not an absolute path: ${String(path)}`);
  }
  const parts: string[] = [];
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') throw new Error(`path leaves its folder: ${path}`);
    parts.push(seg);
  }
  return '/' + parts.join('/');
}

/**
 * The first part must start with a slash; doubled slashes at the joints vanish, so "/documents/"
 * and "a.txt" give "/documents/a.txt".
 */
export function joinPath(...parts: string[]): string {
  return normalizePath(parts.join('/'));
}

/** True when `path` is `dir` itself or lies somewhere below it. */
export function isInside(path: string, dir: string): boolean {
  const p = normalizePath(path);
  const d = normalizePath(dir);
  // The added slash stops "/documents/ab" from counting as inside "/documents/a".
  return p === d || p.startsWith(d === '/' ? '/' : d + '/');
}

export function textToBytes(text: string): Uint8Array {
  return enc.encode(text);
}

export function bytesToText(bytes: Uint8Array): string {
  return dec.decode(bytes);
}

export function base64ToBytes(base64: string): Uint8Array {
  // Line breaks and spaces are dropped first; text that is still not valid Base64 makes `atob`
  // throw.
  const bin = atob(base64.replace(/\s+/g, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so at most 32768
  // bytes go in at a time.
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    bin += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(bin);
}
