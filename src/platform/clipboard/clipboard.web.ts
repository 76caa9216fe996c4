// The async clipboard needs a secure page; older browsers fall back to a selected text area.
import type { Clipboard } from './types';

function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand('copy');
  } finally {
    area.remove();
  }
}

export class BrowserClipboard implements Clipboard {
  setString(text: string): void {
    try {
      if (navigator.clipboard?.writeText) {
        navigator.clipboard.writeText(text).catch((err: unknown) => {
          console.warn('[clipboard] write refused:', err);
          copyBySelection(text);
        });
        return;
      }
      copyBySelection(text);
    } catch (err) {
      console.warn('[clipboard] copy failed:', err);
    }
  }
}
