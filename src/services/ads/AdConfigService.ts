// One enable flag per ad placement, set by the server and mirrored to the phone side's bridge.
import { makeAutoObservable, reaction, runInAction } from 'mobx';

import { adSwitchesOf, fetchAdSwitches } from '../../api/endpoints/app';
import { api } from '../../api/request';
import { AdConfigBridgeModule, type AdConfigBridge } from '../../platform/adConfigBridge';

export interface AdSlotConfig {
  enabled: boolean;
}

export interface AdConfig {
  splash: AdSlotConfig;
  feed: AdSlotConfig;
}

export type AdPlacement = keyof AdConfig;

export const DEFAULT_AD_CONFIG: Readonly<AdConfig> = Object.freeze({
  splash: Object.freeze({ enabled: true }),
  feed: Object.freeze({ enabled: true }),
});

export const NATIVE_KEYS = Object.freeze({ config: 'morvex_ad_config' });

const freshDefaults = (): AdConfig => ({
  splash: { ...DEFAULT_AD_CONFIG.splash },
  feed: { ...DEFAULT_AD_CONFIG.feed },
});

export interface AdConfigDeps {
  api: (path: string, params?: Record<string, unknown>) => Promise<unknown>;
  bridge: () => AdConfigBridge | null;
}

export class AdConfigServiceImpl {
  // data
  config: AdConfig = freshDefaults();
  // flags
  loaded = false;

  private readonly deps: AdConfigDeps;

  constructor(deps: Partial<AdConfigDeps> = {}) {
    this.deps = {
      api: (path, params) => api(path, params),
      bridge: () => AdConfigBridgeModule,
      ...deps,
    };
    makeAutoObservable<AdConfigServiceImpl, 'deps' | 'mirror'>(
      this,
      { deps: false, mirror: false },
      { autoBind: true },
    );
  }

  // The mirror to the phone side while started.
  private mirror: (() => void) | null = null;

  /** Mirrors the configuration to the phone side now and after every change. */
  start(): void {
    if (this.mirror) return;
    // The slot records serialise in the order splash, feed; only a real change sends a new text.
    this.mirror = reaction(
      () => JSON.stringify({ splash: this.config.splash, feed: this.config.feed }),
      (text) => this.writeNative(text),
      { fireImmediately: true },
    );
  }

  async refresh(): Promise<AdConfig> {
    try {
      const switches = await fetchAdSwitches(this.deps.api);
      if (switches) {
        this.applySwitches(switches);
      } else if (switches === null) {
        runInAction(() => {
          this.loaded = true;
        });
      }
    } catch (err) {
      console.warn('[AdConfigService] refresh failed, keep defaults:', err);
    }
    return this.config;
  }

  applyBackend(adConfig: unknown): void {
    const switches = adSwitchesOf(adConfig);
    if (switches) this.applySwitches(switches);
  }

  private applySwitches(switches: Record<string, boolean>): void {
    for (const [name, enabled] of Object.entries(switches)) {
      if (Object.hasOwn(this.config, name)) this.config[name as AdPlacement].enabled = enabled;
    }
    this.loaded = true;
  }

  reset(): void {
    this.config = freshDefaults();
    this.loaded = false;
  }

  shouldShow(_placement: string): boolean {
    return false;
  }

  writeNative(text: string): void {
    try {
      const bridge = this.deps.bridge();
      if (!bridge || typeof bridge.sync !== 'function') return;
      void Promise.resolve(bridge.sync(text)).catch(() => {});
    } catch {
      // the phone side's bridge is optional
    }
  }
}

export const AdConfigService = new AdConfigServiceImpl();
