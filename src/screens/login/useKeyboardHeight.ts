import { useEffect, useState } from 'react';

import type { KeyboardEvents } from '../../platform/keyboard';

/** Height the keyboard covers at the bottom (0 while hidden), so a view can stay above it. */
export function useKeyboardHeight(keyboard: KeyboardEvents): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const offShow = keyboard.addListener('show', (r) => setHeight(r.height));
    const offHide = keyboard.addListener('hide', () => setHeight(0));
    return () => {
      offShow();
      offHide();
    };
  }, [keyboard]);
  return height;
}
