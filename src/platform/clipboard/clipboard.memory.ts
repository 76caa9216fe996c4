/*
 * Holds the clipboard in memory: the latest text for reading, every write in order.
 */
import type { Clipboard } from './types';

export class MemoryClipboard implements Clipboard {
  text = '';
  writes: string[] = [];

  async setString(text: string): Promise<void> {
    this.text = text;
    this.writes.push(text);
  }

  async getString(): Promise<string> {
    return this.text;
  }
}
