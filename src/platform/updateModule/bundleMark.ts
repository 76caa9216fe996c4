// Whether the over-the-air state names a bundle (current or pending), mirrored where the boot step
// can read it at once: when the state names none, the boot fetches and compiles the built script
// while it is still reading the state. The state file stays the truth; a wrong mark costs the boot
// one reload of the page.

export interface BundleMark {
  /** true: a bundle is named; false: none (or never recorded); null: cannot tell. */
  read(): boolean | null;
  /** Answers whether the mark now says `named`. */
  write(named: boolean): boolean;
}

const KEY = 'morvex-ota-bundle';

type MarkStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The mark in the page's synchronous storage; a storage that throws tells nothing. */
export function storageBundleMark(storage: () => MarkStorage | undefined): BundleMark {
  const read = (): boolean | null => {
    try {
      const s = storage();
      return s ? s.getItem(KEY) === '1' : null;
    } catch {
      return null;
    }
  };
  return {
    read,
    write(named) {
      try {
        const s = storage();
        if (!s) return false;
        if (named) s.setItem(KEY, '1');
        else s.removeItem(KEY);
      } catch {
        return false;
      }
      return read() === named;
    },
  };
}

/** Where there is no such storage: the boot never guesses. */
export const noBundleMark: BundleMark = { read: () => null, write: () => false };
