// The async Clipboard API where the page may use it; otherwise a hidden text area and "copy".
import type { Clipboard } from './types';

function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('the browser refused to copy');
  } finally {
    document.body.removeChild(area);
  }
}

export class BrowserClipboard implements Clipboard {
  private last = '';

  async setString(text: string): Promise<void> {
    this.last = text;
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Without focus or permission the API refuses; the older road still works then.
      }
    }
    copyWithTextArea(text);
  }

  async getString(): Promise<string> {
    if (navigator.clipboard?.readText) {
      try {
        return await navigator.clipboard.readText();
      } catch {
        // Reading needs a permission the page may not have; what this page copied is known.
      }
    }
    return this.last;
  }
}
