// What typesets a formula is loaded on the first formula shown, from modules of their own so that
// KaTeX stays out of the app's first script: the TeX page for web views, or the app's own
// typesetter where the platform draws markup in its document.
import { InteractionManager } from 'react-native';

import { clock } from '../../platform/clock';
import { drawsMarkupInDocument, prepareMarkup } from '../../platform/markup';

export type OnDemand<T> = { held: () => T | null; load: () => Promise<T> };

/** A module loaded once on demand; a failed load (a chunk over a flaky link) may be tried again. */
function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let pending: Promise<T> | null = null;
  let done: T | null = null;
  return {
    /** The value once loaded, so views after the first show it without waiting a turn. */
    held: (): T | null => done,
    load(): Promise<T> {
      pending ??= load().then((value) => (done = value));
      pending.catch(() => {
        pending = null;
      });
      return pending;
    },
  };
}

export const texPage = onDemand(() => import('./texPageSource').then((m) => m.buildTexPage()));

export const builtTexPage = texPage.held;
export const loadTexPage = texPage.load;

export const texTypesetter = onDemand(() =>
  import('./texDocument').then((m) => {
    prepareMarkup(m.TEX_FONT_FACES, m.TEX_FIRST_FONTS);
    return m;
  }),
);

/** Runs each step once the screen is idle, one idle turn each. */
function whenIdle(steps: ReadonlyArray<() => void>, from = 0): void {
  if (from >= steps.length) return;
  InteractionManager.runAfterInteractions(() => {
    try {
      steps[from]();
    } catch (e: unknown) {
      console.warn('[MathText] readying the typesetter failed', e);
    }
    // a task queued while the queue runs would run in this same turn
    clock.setTimeout(() => whenIdle(steps, from + 1), 0);
  });
}

/**
 * Fetches what this platform typesets with, ahead of the first formula; the app's own typesetter
 * is then readied while the screen is idle (not awaited: the scripts fetched after it never wait
 * on the screen's animations).
 */
export function preloadTypesetting(): Promise<unknown> {
  if (!drawsMarkupInDocument) return loadTexPage();
  return texTypesetter.load().then((typesetter) => whenIdle(typesetter.WARM_UP_STEPS));
}
