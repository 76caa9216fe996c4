// Reads a zip's central directory to vet every entry before anything is unpacked: fflate reports names
// and sizes, but not the external attributes that mark a symbolic link.
export interface ZipEntryInfo {
  name: string;
  isDirectory: boolean;
  isSymlink: boolean;
  size: number;
}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const UNIX_HOST = 3;
const S_IFMT = 0o170000;
const S_IFLNK = 0o120000;

export class ZipFormatError extends Error {}

export function readZipEntries(zip: Uint8Array): ZipEntryInfo[] {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  let eocd = -1;
  for (let i = zip.length - 22; i >= Math.max(0, zip.length - 22 - 0xffff); i--) {
    if (view.getUint32(i, true) === EOCD) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw new ZipFormatError('not a zip archive');
  const count = view.getUint16(eocd + 10, true);
  let at = view.getUint32(eocd + 16, true);
  if (count === 0xffff || at === 0xffffffff)
    throw new ZipFormatError('zip64 archives are not taken');
  const names = new TextDecoder();
  const out: ZipEntryInfo[] = [];
  for (let n = 0; n < count; n++) {
    if (at + 46 > zip.length || view.getUint32(at, true) !== CENTRAL) {
      throw new ZipFormatError('damaged central directory');
    }
    const host = view.getUint8(at + 5);
    const size = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const attrs = view.getUint32(at + 38, true);
    const name = names.decode(zip.subarray(at + 46, at + 46 + nameLength));
    const mode = attrs >>> 16;
    out.push({
      name,
      isDirectory: name.endsWith('/'),
      isSymlink: host === UNIX_HOST && (mode & S_IFMT) === S_IFLNK,
      size,
    });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return out;
}

/** Why an entry name would land outside the folder it is unpacked into, or null when it stays inside. */
export function unsafeEntryReason(name: string): string | null {
  if (name.length === 0) return 'empty name';
  if (name.includes('\0')) return 'NUL in name';
  if (name.includes('\\')) return 'backslash in name';
  if (name.startsWith('/')) return 'absolute path';
  if (/^[a-zA-Z]:/.test(name)) return 'drive path';
  if (name.split('/').some((seg) => seg === '..')) return 'parent folder step';
  return null;
}
