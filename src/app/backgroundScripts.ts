// Once the first frame is up, the scripts that the start left out are fetched one after another
// (what a learner needs offline first), so a screen opened later shows at once, also offline, and
// the first formula or markdown answer does not show raw for a moment.
import { loadMarkdownRenderer } from '../components/markdown/MarkdownText';
import { preloadTypesetting } from '../components/math/texPage';
import { clock, type Clock } from '../platform/clock';
import { loadUnzipper } from '../platform/updateModule/bundleArchive';
import { targetSheetScript } from '../screens/home/HomeTargetSheet/LazyHomeTargetSheet';
import { LAZY_SCREENS, PAPER_WAY } from './navigation/lazyScreens';

const first = new Set<unknown>(PAPER_WAY);

/** Between two scripts, so taps and the start's own work get their turn. */
export const BACKGROUND_SCRIPT_GAP_MS = 50;

export const BACKGROUND_SCRIPTS: ReadonlyArray<() => Promise<unknown>> = [
  ...PAPER_WAY.map((s) => s.script.load),
  preloadTypesetting,
  loadMarkdownRenderer,
  targetSheetScript.load,
  ...LAZY_SCREENS.filter((s) => !first.has(s)).map((s) => s.script.load),
  // an update downloaded while online may be unpacked after the link has gone
  loadUnzipper,
];

/**
 * Loads each script in turn; one that fails is left for its first use to fetch again. The
 * returned stop ends the run before the next script.
 */
export function fetchInBackground(
  loads: ReadonlyArray<() => Promise<unknown>> = BACKGROUND_SCRIPTS,
  timers: Clock = clock,
  gapMs = BACKGROUND_SCRIPT_GAP_MS,
): () => void {
  let stopped = false;
  let timer: ReturnType<Clock['setTimeout']> | null = null;
  const next = (i: number) => {
    if (stopped || i >= loads.length) return;
    timer = timers.setTimeout(() => {
      timer = null;
      loads[i]()
        .catch((err: unknown) => console.warn('[App] a background script did not load', err))
        .finally(() => next(i + 1));
    }, gapMs);
  };
  next(0);
  return () => {
    stopped = true;
    timers.clearTimeout(timer);
  };
}
