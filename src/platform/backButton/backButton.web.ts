// The browser's Back as the phone's system back. One extra history entry lies on top of the app's
// page; Back pops it, and the entry is put back at once, so Back never leaves the page and each
// press reaches the handlers.
import { BackHandlers } from './backHandlers';
import type { BackButton, BackPressHandler } from './types';

const GUARD_KEY = 'morvexBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

export class HistoryBackButton implements BackButton {
  private readonly handlers = new BackHandlers();
  private installed = false;

  constructor(private readonly win: Window = window) {}

  addListener(handler: BackPressHandler): () => void {
    this.install();
    return this.handlers.add(handler);
  }

  private pushGuard(): void {
    this.win.history.pushState({ [GUARD_KEY]: true }, '', this.win.location.href);
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    // After a reload the page already stands on its guard entry.
    if (!isGuard(this.win.history.state)) this.pushGuard();
    this.win.addEventListener('popstate', (event) => {
      // A popstate onto the guard is a Forward back onto it: nothing to answer.
      if (isGuard(event.state)) return;
      this.pushGuard();
      this.handlers.dispatch();
    });
  }
}
