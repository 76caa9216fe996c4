// A view's hold on something loaded on demand: the value at once when already loaded, else once it
// arrives; a failed load leaves the view failed (logged as `what`).
import { useEffect, useState } from 'react';

import type { LazyScript } from '../lazyScript';

export function useOnDemand<T>(source: LazyScript<T>, what: string) {
  const [value, setValue] = useState<T | null>(source.current);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (value !== null) return;
    let live = true;
    source.load().then(
      (v) => live && setValue(() => v),
      (e: unknown) => {
        console.warn(`[MathText] ${what} did not load`, e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [source, value, what]);

  return { value, failed, setFailed };
}
