// A screen whose script arrives when it is first opened (or earlier, fetched in the background):
// the kit's loading view until then. A script that cannot be fetched fails the screen's drawing,
// so the screen's error boundary shows its error view; its retry mounts the screen anew, which
// fetches again.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { lazyScript, type LazyScript } from '../../components/lazyScript';
import { LoadingView } from '../../components/LoadingView';

export type LazyScreen<P extends object> = ((props: P) => ReactElement) & {
  script: LazyScript<ComponentType<P>>;
};

export function lazyScreen<P extends object>(
  name: string,
  importer: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  const script = lazyScript(importer);

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => script.current());
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);

    useEffect(() => {
      if (Loaded) return;
      let live = true;
      script.load().then(
        (c) => live && setLoaded(() => c),
        (err: unknown) => {
          console.warn(`[${name}] the screen's script did not load`, err);
          if (live) setFailure({ error: err });
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded]);

    if (failure) throw failure.error;
    if (Loaded) return <Loaded {...props} />;
    return <LoadingView />;
  }
  Screen.displayName = `Lazy(${name})`;
  return Object.assign(Screen, { script });
}
