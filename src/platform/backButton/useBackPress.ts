import { useEffect, useRef } from 'react';

import { backButton as appBackButton } from './instance';
import type { BackButton, BackPressHandler } from './types';

/**
 * Answers the system back while `active` (a shown dialog, a screen on view); the newest active
 * handler is asked first.
 */
export function useBackPress(
  active: boolean,
  handler: BackPressHandler,
  source: BackButton = appBackButton,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return source.addListener(() => latest.current());
  }, [active, source]);
}
