/*
 * Checks how browser answers become the phone's permission statuses. The two mapping functions are
 * tried directly with plain values, then the whole class runs against a stubbed navigator. There
 * `check` comes before `request`, since the two may rightly differ: one only looks, the other asks
 * for the device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserPermissions, fromBrowserState, fromMediaError } from './permissions.web';

const MIC = 'android.permission.RECORD_AUDIO';

describe('browser permission answers in the phone terms', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['default', 'denied'],
    ['denied', 'blocked'],
    [undefined, 'unavailable'],
  ])('state %s is %s', (state, status) => {
    expect(fromBrowserState(state)).toBe(status);
  });

  it.each([
    ['NotAllowedError', 'blocked'],
    ['NotFoundError', 'unavailable'],
    ['AbortError', 'denied'],
  ])('a getUserMedia %s is %s', (name, status) => {
    expect(fromMediaError(Object.assign(new Error('x'), { name }))).toBe(status);
  });
});

describe('the microphone of a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The state stays 'prompt' in these cases, so a `check` that gets as far as the Permissions API
  // answers 'denied', meaning not asked yet.
  const browser = (mediaDevices: object | undefined, state = 'prompt') =>
    vi.stubGlobal('navigator', {
      mediaDevices,
      permissions: { query: async () => ({ state }) },
    });
  // The mapping goes by the error's name; the message plays no part.
  const notFound = async () => {
    throw Object.assign(new Error('Requested device not found'), { name: 'NotFoundError' });
  };

  // The columns are the case name, the mediaDevices stub, and the statuses expected from `check`
  // and then `request`. With an input listed but none found, `check` gives 'denied' and only the
  // ask turns that into 'unavailable'.
  it.each<[string, object | undefined, string, string]>([
    ['no getUserMedia at all', undefined, 'unavailable', 'unavailable'],
    [
      'no audio input listed',
      { getUserMedia: notFound, enumerateDevices: async () => [{ kind: 'videoinput' }] },
      'unavailable',
      'unavailable',
    ],
    [
      'an input listed, none found when asked',
      { getUserMedia: notFound, enumerateDevices: async () => [{ kind: 'audioinput' }] },
      'denied',
      'unavailable',
    ],
    [
      'an input, and the learner refuses',
      {
        getUserMedia: async () => {
          throw Object.assign(new Error('no'), { name: 'NotAllowedError' });
        },
        enumerateDevices: async () => [{ kind: 'audioinput' }],
      },
      'denied',
      'blocked',
    ],
  ])('%s', async (_name, media, checked, requested) => {
    browser(media);
    const permissions = new BrowserPermissions();
    expect(await permissions.check(MIC)).toBe(checked);
    expect(await permissions.request(MIC)).toBe(requested);
  });
});
