// The boot step, inlined into the built page ahead of the app: it loads the activated over-the-air
// bundle from the app's file system, or the built bundle when none is active or the active one fails
// to load. The built bundle's addresses come from the script tag's data attributes.
import { createBrowserFileSystem } from '../files/files.web';
import { abandonCurrent, beginBoot, readBundleFile, type BundleRef } from './bundleStore';

interface Built {
  script: string;
  style: string | null;
}

function addStyle(href: string): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
}

async function loadOta(
  ref: BundleRef,
  fs: ReturnType<typeof createBrowserFileSystem>,
): Promise<void> {
  const script = await readBundleFile(fs, ref, ref.script);
  const style = ref.style ? await readBundleFile(fs, ref, ref.style) : null;
  if (style !== null) addStyle(URL.createObjectURL(new Blob([style], { type: 'text/css' })));
  const url = URL.createObjectURL(new Blob([script], { type: 'text/javascript' }));
  await import(/* @vite-ignore */ url);
}

async function loadBuilt(built: Built): Promise<void> {
  if (built.style) addStyle(built.style);
  await import(/* @vite-ignore */ built.script);
}

async function boot(built: Built): Promise<void> {
  const fs = createBrowserFileSystem();
  let ref: BundleRef | null = null;
  try {
    ref = await beginBoot(fs);
  } catch (err) {
    console.warn('[OTA] boot could not read the bundle state, starting the built bundle', err);
  }
  if (ref) {
    try {
      await loadOta(ref, fs);
      return;
    } catch (err) {
      console.warn('[OTA] bundle', ref.otaVersion, 'failed to load, going back', err);
      await abandonCurrent(fs).catch(() => {});
      for (const el of document.querySelectorAll('link[href^="blob:"]')) el.remove();
    }
  }
  await loadBuilt(built);
}

const tag = document.currentScript as HTMLScriptElement | null;
void boot({ script: tag?.dataset.script ?? '/assets/app.js', style: tag?.dataset.style || null });
