// What the boot step does, apart from the page: pick the bundle, wait for the page, run it, and go
// back when it cannot be loaded.
import type { FileSystem } from '../files/types';
import type { BundleMark } from './bundleMark';
import { abandonCurrent, beginBoot, namesBundle, readState, type BundleRef } from './otaState';

export interface BootSteps {
  fs: FileSystem;
  /** Resolves once the page's body (and its #root) has been parsed. */
  pageParsed: () => Promise<void>;
  /** Loads an over-the-air bundle's style sheet and script; rejects when either fails. */
  runBundle: (ref: BundleRef) => Promise<void>;
  /** Takes back what a failed `runBundle` added to the page. */
  discardBundle: () => void;
  runBuilt: () => Promise<void>;
  /** Whether the state names a bundle, readable at once. */
  mark: BundleMark;
  /** Starts fetching and compiling the built script, which runs only through `runBuilt`. */
  preloadBuilt: () => void;
  /** Loads the page anew. */
  restart: () => void;
  warn: (...args: unknown[]) => void;
}

export async function boot(steps: BootSteps): Promise<void> {
  const parsed = steps.pageParsed();
  // Most starts run the built bundle: its script is fetched and compiled while the state is read.
  const preloaded = steps.mark.read() === false;
  if (preloaded) steps.preloadBuilt();
  let ref: BundleRef | null = null;
  try {
    const state = await readState(steps.fs);
    if (preloaded && namesBundle(state) && steps.mark.write(true)) {
      // The mark was wrong (lost, or older than the state). The early fetch has fixed this page's
      // script addresses, so a new page, which now knows, loads the bundle.
      steps.restart();
      return;
    }
    ref = await beginBoot(steps.fs, steps.mark, state);
  } catch (err) {
    steps.warn('[OTA] boot could not read the bundle state, starting the built bundle', err);
  }
  // The boot step runs in the page's head: the app mounts into #root as soon as its script runs.
  await parsed;
  while (ref) {
    try {
      await steps.runBundle(ref);
      return;
    } catch (err) {
      steps.warn('[OTA] bundle', ref.otaVersion, 'failed to load, going back', err);
      steps.discardBundle();
      ref = await abandonCurrent(steps.fs, steps.mark).catch(() => null);
    }
  }
  await steps.runBuilt();
}

/** Resolves once the document has been parsed (at once when it already has). */
export function whenParsed(doc: Pick<Document, 'readyState' | 'addEventListener'>): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => {
    doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });
}
