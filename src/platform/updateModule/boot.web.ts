// The boot step, inlined into the built page ahead of the app: it loads the activated over-the-air
// bundle from the app's file system, or the built bundle when none is active or the active one fails
// to load. The built bundle's addresses come from the script tag's data attributes.
import { createBrowserFileSystem } from '../files/files.web';
import { boot, whenParsed } from './bootSequence';
import { storageBundleMark } from './bundleMark';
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
 * Older browsers take one import map, before the first script loads: it always names the built
 * scripts' folder (a fall-back to the built bundle needs it), plus an over-the-air bundle's scripts.
 * A bundle's scripts after an early map get a second map, which newer browsers merge in.
 */
function writeImportMap(otaScripts: Record<string, string> = {}): void {
  const builtDir = builtScript.slice(0, builtScript.lastIndexOf('/') + 1);
  const imports = mapWritten ? otaScripts : { [CHUNK_PREFIX]: builtDir, ...otaScripts };
  if (Object.keys(imports).length === 0) return;
  mapWritten = true;
  const map = document.createElement('script');
  map.type = 'importmap';
  map.textContent = JSON.stringify({ imports });
  document.head.appendChild(map);
}

/** Fetches and compiles the built script (not run): the map goes first, as for any script. */
function preloadBuilt(): void {
  writeImportMap();
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = builtScript;
  document.head.appendChild(link);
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
  mark: storageBundleMark(() => window.localStorage),
  preloadBuilt,
  restart: () => window.location.reload(),
  warn: (...args) => console.warn(...args),
});
