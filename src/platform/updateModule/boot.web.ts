// The boot step, inlined into the built page ahead of the app: it loads the activated over-the-air
// bundle from the app's file system, or the built bundle when none is active or the active one fails
// to load. The built bundle's addresses come from the script tag's data attributes.
import { createBrowserFileSystem } from '../files/files.web';
import { boot, whenParsed } from './bootSequence';
import { readBundleFile, type BundleRef } from './otaState';
import { asOtaChunk, CHUNK_PREFIX, OTA_CHUNK_PREFIX, readChunkTree } from './chunkNames';

function addStyle(href: string): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
}

const fs = createBrowserFileSystem();
const tag = document.currentScript as HTMLScriptElement | null;
const builtScript = tag?.dataset.script ?? '/assets/app.js';
const builtStyle = tag?.dataset.style || null;

let mapWritten = false;

/**
 * The browser takes one import map, before the first script loads: it always names the built
 * scripts' folder (a fall-back to the built bundle needs it), plus an over-the-air bundle's scripts.
 */
function writeImportMap(otaScripts: Record<string, string> = {}): void {
  if (mapWritten) return;
  mapWritten = true;
  const map = document.createElement('script');
  map.type = 'importmap';
  const builtDir = builtScript.slice(0, builtScript.lastIndexOf('/') + 1);
  map.textContent = JSON.stringify({ imports: { [CHUNK_PREFIX]: builtDir, ...otaScripts } });
  document.head.appendChild(map);
}

async function runBundle(ref: BundleRef): Promise<void> {
  const scripts = await readChunkTree(ref.script, (name) => readBundleFile(fs, ref, name));
  const style = ref.style ? await readBundleFile(fs, ref, ref.style) : null;
  const urls: Record<string, string> = {};
  for (const [name, text] of scripts) {
    const blob = new Blob([asOtaChunk(text)], { type: 'text/javascript' });
    urls[OTA_CHUNK_PREFIX + name] = URL.createObjectURL(blob);
  }
  writeImportMap(urls);
  if (style !== null) addStyle(URL.createObjectURL(new Blob([style], { type: 'text/css' })));
  await import(/* @vite-ignore */ urls[OTA_CHUNK_PREFIX + ref.script]);
}

async function runBuilt(): Promise<void> {
  writeImportMap();
  if (builtStyle) addStyle(builtStyle);
  await import(/* @vite-ignore */ builtScript);
}

void boot({
  fs,
  pageParsed: () => whenParsed(document),
  runBundle,
  discardBundle: () => {
    for (const el of document.querySelectorAll('link[href^="blob:"]')) el.remove();
  },
  runBuilt,
  warn: (...args) => console.warn(...args),
});
