// The boot step, inlined into the built page ahead of the app: it loads the activated over-the-air
// bundle from the app's file system, or the built bundle when none is active or the active one fails
// to load. The built bundle's addresses come from the script tag's data attributes.
import { createBrowserFileSystem } from '../files/files.web';
import { boot, whenParsed } from './bootSequence';
import { readBundleFile, type BundleRef } from './bundleStore';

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

async function runBundle(ref: BundleRef): Promise<void> {
  const script = await readBundleFile(fs, ref, ref.script);
  const style = ref.style ? await readBundleFile(fs, ref, ref.style) : null;
  if (style !== null) addStyle(URL.createObjectURL(new Blob([style], { type: 'text/css' })));
  const url = URL.createObjectURL(new Blob([script], { type: 'text/javascript' }));
  await import(/* @vite-ignore */ url);
}

async function runBuilt(): Promise<void> {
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
