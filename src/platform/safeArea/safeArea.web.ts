import type { EdgeInsets, SafeAreaSource } from './types';

/** Reads the CSS safe-area environment once, the browser's counterpart of the phone's initial insets. */
export class CssSafeArea implements SafeAreaSource {
  private cached: EdgeInsets | undefined | null = null;

  initialInsets(): EdgeInsets | undefined {
    if (this.cached === null) this.cached = measure();
    return this.cached;
  }
}

function measure(): EdgeInsets | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-right:env(safe-area-inset-right);' +
    'padding-bottom:env(safe-area-inset-bottom);padding-left:env(safe-area-inset-left);';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (v: string) => Number.parseFloat(v) || 0;
  const insets = {
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

export const webSafeArea = new CssSafeArea() satisfies SafeAreaSource;
