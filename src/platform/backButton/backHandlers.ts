import type { BackPressHandler } from './types';

/** The registered handlers, asked newest first; both implementations keep theirs here. */
export class BackHandlers {
  private readonly handlers: BackPressHandler[] = [];

  add(handler: BackPressHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** True when a handler dealt with the press. A handler that throws is logged and passed over. */
  dispatch(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      try {
        if (handler()) return true;
      } catch (err) {
        console.warn('[BackButton] a back handler failed:', err);
      }
    }
    return false;
  }

  get size(): number {
    return this.handlers.length;
  }
}
