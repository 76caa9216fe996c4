// What typesets a formula is loaded on the first formula shown, from modules of their own so that
// KaTeX stays out of the app's first script: the TeX page for web views, or the app's own
// typesetter where the platform draws markup in its document.
import { InteractionManager } from 'react-native';

import { lazyScript } from '../lazyScript';
import { clock } from '../../platform/clock';
import { drawsMarkupInDocument, prepareMarkup } from '../../platform/markup';

export const texPage = lazyScript(() => import('./texPageSource').then((m) => m.buildTexPage()));

export const texTypesetter = lazyScript(() =>
  import('./texDocument').then((m) => {
    prepareMarkup(m.TEX_FONT_FACES, m.TEX_FIRST_FONTS);
    return m;
  }),
);

/**
 * Runs `run` once `delayMs` have passed and the screen is then idle; the returned function
 * cancels it. The timer comes first: a task queued while the idle queue runs would run in that
 * same turn.
 */
export function afterIdle(run: () => void, delayMs = 0): () => void {
  let task: { cancel(): void } | null = null;
  const timer = clock.setTimeout(() => {
    task = InteractionManager.runAfterInteractions(run);
  }, delayMs);
  return () => {
    clock.clearTimeout(timer);
    task?.cancel();
  };
}

/** Fetches what this platform typesets with, ahead of the first formula. */
export function preloadTypesetting(): Promise<unknown> {
  return drawsMarkupInDocument ? texTypesetter.load() : texPage.load();
}
