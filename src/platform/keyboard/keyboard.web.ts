/*
 * Turns viewport resizes or focus changes into show and hide reports. The first listener makes
 * attach hook up one DOM source; removing the last one unhooks it and forgets the shown height.
 * With a visual viewport, update filters the measured heights, while the focus fallback emits
 * directly and bypasses that filter.
 */
import { KeyboardListeners } from './listeners';
import type { KeyboardEvents } from './types';

// A phone browser shrinks the visual viewport for the keyboard; smaller changes are toolbars.
const MIN_KEYBOARD_HEIGHT = 80;

function isEditable(el: EventTarget | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  return el.isContentEditable || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
}

/**
 * The browser has no keyboard events: the keyboard's height is what the visual viewport loses
 * at the bottom. Without a visual viewport, focus on a text field stands for the keyboard.
 */
export class BrowserKeyboard implements KeyboardEvents {
  private listeners = new KeyboardListeners();
  /**
   * Null means no keyboard is reported, which is what keeps update from sending a hide without an
   * earlier show.
   */
  private shownHeight: number | null = null;
  private detach: (() => void) | null = null;

  addListener: KeyboardEvents['addListener'] = (event, listener) => {
    const off = this.listeners.add(event, listener);
    this.attach();
    return () => {
      off();
      if (this.listeners.count === 0) {
        this.detach?.();
        this.detach = null;
        // Otherwise the next subscriber would miss a show at the same height.
        this.shownHeight = null;
      }
    };
  };

  dismiss(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && isEditable(active)) active.blur();
  }

  private update(height: number): void {
    // A new height while shown gives another show: 300 then 340 reports both, 300 twice reports
    // once.
    if (height >= MIN_KEYBOARD_HEIGHT) {
      if (this.shownHeight === height) return;
      this.shownHeight = height;
      this.listeners.emit('show', { height });
    } else if (this.shownHeight !== null) {
      this.shownHeight = null;
      this.listeners.emit('hide', { height: 0 });
    }
  }

  private attach(): void {
    if (this.detach) return;
    const viewport = window.visualViewport;
    if (viewport) {
      // A window of 800, a viewport of 500 and an offset of 0 give 300; an offset of 50 would
      // leave 250, as only the loss at the bottom counts.
      const onResize = () =>
        this.update(Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
      viewport.addEventListener('resize', onResize);
      this.detach = () => viewport.removeEventListener('resize', onResize);
      return;
    }
    const onFocusIn = (e: FocusEvent) => {
      // There is no height to measure here, so even a show carries 0.
      if (isEditable(e.target)) this.listeners.emit('show', { height: 0 });
    };
    const onFocusOut = (e: FocusEvent) => {
      if (isEditable(e.target)) this.listeners.emit('hide', { height: 0 });
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    this.detach = () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    };
  }
}
