import type { Clipboard } from './types';

/** Test double: keeps the last copied text. */
export class MemoryClipboard implements Clipboard {
  text = '';

  setString(text: string): void {
    this.text = text;
  }

  reset(): void {
    this.text = '';
  }
}
