// The browser has no ad SDK; the bridge still keeps the latest configuration where the phone side would.
import type { KeyValueStore } from '../kv';
import { AD_CONFIG_NATIVE_KEY, type AdConfigBridge } from './types';

export class KeyValueAdConfigBridge implements AdConfigBridge {
  constructor(private readonly store: KeyValueStore) {}

  sync(configText: string): Promise<void> {
    return this.store.setItem(AD_CONFIG_NATIVE_KEY, configText);
  }
}
