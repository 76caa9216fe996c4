/*
 * Hands `launchApp` stores whose `start` only records a name, then checks the recorded names. A
 * launch goes through once per loaded module, so a second call here would start nothing.
 */
import { describe, expect, it, vi } from 'vitest';

import { launchApp, type AppStores } from './composition';

describe('the launch', () => {
  it('starts every store that has work of its own, the collected answers among them', () => {
    // Domain set-up runs on unawaited and warns when it fails, so the warning is silenced.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const started: string[] = [];
    const store = (name: string) => ({ start: () => started.push(name) });
    const stores = {
      userStore: {
        ...store('userStore'),
        token: '',
        deviceId: 'dev-1',
        getDeviceId: async () => {},
      },
      adConfigService: store('adConfigService'),
      quizStore: store('quizStore'),
      voiceStore: store('voiceStore'),
      collectStore: store('collectStore'),
      profileStore: store('profileStore'),
    } as unknown as AppStores;
    launchApp(stores);
    expect(started).toEqual(
      expect.arrayContaining(['userStore', 'quizStore', 'voiceStore', 'collectStore']),
    );
  });
});
