export interface KeychainEntry {
  user: string;
  secret: string;
}

export interface KeychainSetOptions {
  /** When the phone lets the entry be read; informational on the web. */
  accessible?: 'always' | 'afterFirstUnlock';
}

/** The phone's keychain: one secret per service name. */
export interface Keychain {
  get(service: string): Promise<KeychainEntry | null>;
  set(service: string, user: string, secret: string, options?: KeychainSetOptions): Promise<void>;
  remove(service: string): Promise<void>;
}
