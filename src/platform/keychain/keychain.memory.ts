/*
 * Stands in for the keychain with a map that tests can inspect. Each keychain call passes through
 * check first, so setting failing makes them all reject until it is cleared or reset runs.
 */
import type { Keychain, KeychainEntry, KeychainSetOptions } from './types';

/** Test double: a map, with a switch that makes every call fail. */
export class MemoryKeychain implements Keychain {
  readonly entries = new Map<string, KeychainEntry & { options?: KeychainSetOptions }>();
  failing: Error | null = null;

  private check(): void {
    // Thrown inside async methods, so callers see a rejected promise.
    if (this.failing) throw this.failing;
  }

  async get(service: string): Promise<KeychainEntry | null> {
    this.check();
    const e = this.entries.get(service);
    // Builds a fresh object without the options, which stay visible only through entries.
    return e ? { user: e.user, secret: e.secret } : null;
  }

  async set(
    service: string,
    user: string,
    secret: string,
    options?: KeychainSetOptions,
  ): Promise<void> {
    this.check();
    this.entries.set(service, { user, secret, options });
  }

  async remove(service: string): Promise<void> {
    this.check();
    this.entries.delete(service);
  }

  reset(): void {
    this.entries.clear();
    this.failing = null;
  }
}
