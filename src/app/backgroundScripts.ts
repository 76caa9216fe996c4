// Once the first frame is up, the scripts that the start left out are fetched one after another
// (what a learner needs offline first), so a screen opened later shows at once, also offline, and
// the first formula or markdown answer does not show raw for a moment.
import { loadMarkdownRenderer } from '../components/markdown/MarkdownText';
import { preloadTypesetting } from '../components/math/texPage';
import { clock, type Clock } from '../platform/clock';
import { ExamPage, LAZY_SCREENS } from './navigation/lazyScreens';

/**
 * The first waits for the start's own work (the login, the home's load) to have had the thread; then
 * one script at a time, so taps get their turn between two.
 */
export const BACKGROUND_SCRIPTS_DELAY_MS = 1500;
export const BACKGROUND_SCRIPT_GAP_MS = 50;

export const BACKGROUND_SCRIPTS: ReadonlyArray<() => Promise<unknown>> = [
  ExamPage.script.load,
  preloadTypesetting,
  loadMarkdownRenderer,
  ...LAZY_SCREENS.filter((s) => s !== ExamPage).map((s) => s.script.load),
];

/**
 * Loads each script in turn; one that fails is left for its first use to fetch again. The
 * returned stop ends the run before the next script.
 */
export function fetchInBackground(
  loads: ReadonlyArray<() => Promise<unknown>> = BACKGROUND_SCRIPTS,
  timers: Clock = clock,
  gapMs = BACKGROUND_SCRIPT_GAP_MS,
  delayMs = BACKGROUND_SCRIPTS_DELAY_MS,
): () => void {
  let stopped = false;
  let timer: ReturnType<Clock['setTimeout']> | null = null;
  const next = (i: number) => {
    if (stopped || i >= loads.length) return;
    timer = timers.setTimeout(
      () => {
        timer = null;
        loads[i]()
          .catch((err: unknown) => console.warn('[App] a background script did not load', err))
          .finally(() => next(i + 1));
      },
      i === 0 ? delayMs : gapMs,
    );
  };
  next(0);
  return () => {
    stopped = true;
    timers.clearTimeout(timer);
  };
}
