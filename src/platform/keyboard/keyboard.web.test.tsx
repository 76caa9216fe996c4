/*
 * Runs BrowserKeyboard through its two sources in turn: a fake visual viewport whose resizes stand
 * for the keyboard, then plain focus changes with no viewport. The viewport has to be on window
 * before the first addListener call, because that is when the class looks for it. Reports are
 * collected as short texts, so their order and number are checked together.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { BrowserKeyboard } from './keyboard.web';

/** A visual viewport that the test shrinks as a phone browser does for its keyboard. */
class FakeViewport extends EventTarget {
  height = globalThis.window.innerHeight;
  offsetTop = 0;
  resize(height: number) {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('BrowserKeyboard', () => {
  // Without this the fake would stay on window and the next test would not reach the focus
  // fallback.
  afterEach(() => {
    Reflect.deleteProperty(globalThis.window, 'visualViewport');
  });

  it('reports the height the visual viewport loses, once per change, and ignores toolbars', () => {
    const viewport = new FakeViewport();
    Object.defineProperty(globalThis.window, 'visualViewport', {
      value: viewport,
      configurable: true,
    });
    const keyboard = new BrowserKeyboard();
    const seen: string[] = [];
    const offShow = keyboard.addListener('show', (r) => seen.push(`show ${r.height}`));
    const offHide = keyboard.addListener('hide', (r) => seen.push(`hide ${r.height}`));
    const full = globalThis.window.innerHeight;

    // Losing 40 pixels is under the threshold of 80 and reports nothing; the second 300 equals the
    // height already shown, and the second full size finds nothing shown.
    viewport.resize(full - 40);
    viewport.resize(full - 300);
    viewport.resize(full - 300);
    viewport.resize(full);
    viewport.resize(full);
    expect(seen).toEqual(['show 300', 'hide 0']);

    offShow();
    offHide();
    viewport.resize(full - 300);
    expect(seen).toHaveLength(2);
  });

  it('falls back to text-field focus without a visual viewport, and dismiss blurs the field', () => {
    const keyboard = new BrowserKeyboard();
    const seen: string[] = [];
    keyboard.addListener('show', () => seen.push('show'));
    keyboard.addListener('hide', () => seen.push('hide'));
    const field = document.createElement('input');
    const button = document.createElement('button');
    document.body.append(field, button);

    // A button is not editable, so its focus adds no show.
    button.focus();
    field.focus();
    keyboard.dismiss();
    expect(document.activeElement).not.toBe(field);
    expect(seen).toEqual(['show', 'hide']);
    field.remove();
    button.remove();
  });
});
