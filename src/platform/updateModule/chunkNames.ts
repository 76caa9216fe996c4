// A split bundle's scripts name each other by bare specifiers under one prefix, which an import map
// the boot step writes turns into addresses: the built files' folder, or the copies that an
// over-the-air bundle unpacked (whose scripts are loaded from memory and have no folder of their own).

export const CHUNK_PREFIX = '@morvex-chunks/';
/** What an over-the-air bundle's own scripts are renamed to, so they never mix with the built ones. */
export const OTA_CHUNK_PREFIX = '@morvex-ota/';

const REF = /(["'`])@morvex-chunks\/([\w.-]+\.js)\1/g;

/** File names of the scripts that `code` imports from its bundle, each once. */
export function chunkRefs(code: string): string[] {
  return [...new Set([...code.matchAll(REF)].map((m) => m[2]))];
}

/** `code` with its bundle's scripts named under the over-the-air prefix. */
export function asOtaChunk(code: string): string {
  return code.replace(REF, (_m, q: string, name: string) => `${q}${OTA_CHUNK_PREFIX}${name}${q}`);
}

/** Every script that `entry` reaches, itself included, read through `read`. */
export async function readChunkTree(
  entry: string,
  read: (name: string) => Promise<string>,
): Promise<Map<string, string>> {
  const texts = new Map<string, string>();
  const queue = [entry];
  while (queue.length > 0) {
    const name = queue.shift()!;
    if (texts.has(name)) continue;
    const text = await read(name);
    texts.set(name, text);
    queue.push(...chunkRefs(text));
  }
  return texts;
}
