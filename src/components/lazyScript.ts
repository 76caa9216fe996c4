// A module's export fetched with a script of its own, once, whoever asks for it first: a screen,
// a typesetter, the background fetch after the first frame.

/** A module's export loaded on demand; every caller shares one running load. */
export interface LazyScript<T> {
  load(): Promise<T>;
  /** The export once loaded, so a view drawn later shows it without waiting a turn. */
  current(): T | null;
}

export function lazyScript<T>(importer: () => Promise<T>): LazyScript<T> {
  let value: T | null = null;
  let running: Promise<T> | null = null;
  return {
    current: () => value,
    load() {
      running ??= importer().then(
        (v) => (value = v),
        (err: unknown) => {
          // A failed fetch may succeed later (the network comes back): do not keep the failure.
          running = null;
          throw err;
        },
      );
      return running;
    },
  };
}
