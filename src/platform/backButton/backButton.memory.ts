import { BackHandlers } from './backHandlers';
import type { BackButton, BackPressHandler } from './types';

/** Test double: `press` plays one system back press and says whether a handler took it. */
export class MemoryBackButton implements BackButton {
  private readonly handlers = new BackHandlers();

  addListener(handler: BackPressHandler): () => void {
    return this.handlers.add(handler);
  }

  press(): boolean {
    return this.handlers.dispatch();
  }

  get listenerCount(): number {
    return this.handlers.size;
  }
}
