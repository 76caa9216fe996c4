/*
 * Checks how the ad configuration service takes the backend's switches, keeps its own flags and
 * passes them to the native bridge as JSON text. Each test gets a fresh in-memory bridge and an
 * empty record of requests, and make() builds and starts a service over them. A test steers the
 * backend by replacing `answer` before it calls refresh(), then looks at the flags, `loaded` and
 * the texts the bridge received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryAdConfigBridge } from '../../platform/adConfigBridge';
import { AdConfigServiceImpl } from './AdConfigService';
import { settle } from '../../test/async';

let bridge: MemoryAdConfigBridge;
let answer: () => Promise<unknown>;
let paths: Array<[string, unknown]>;

/**
 * Compared as a string, so the key order, splash before feed, is part of the expectation.
 */
const DEFAULT_TEXT = '{"splash":{"enabled":true},"feed":{"enabled":true}}';

function make() {
  const service = new AdConfigServiceImpl({
    api: (path, params) => {
      paths.push([path, params]);
      // Looked up at each request, so a test can change the answer between two refreshes of one
      // service.
      return answer();
    },
    bridge: () => bridge,
  });
  service.start();
  return service;
}

beforeEach(() => {
  bridge = new MemoryAdConfigBridge();
  paths = [];
  answer = async () => ({});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('AdConfigService', () => {
  it('syncs the defaults when started and posts an empty record to /getLimit', async () => {
    const s = make();
    // Checked before any refresh, so this text can only come from start().
    expect(bridge.texts).toEqual([DEFAULT_TEXT]);
    await s.refresh();
    expect(paths).toEqual([['/getLimit', {}]]);
  });

  // Each row gives the adConfig, the resulting flags, `loaded` and every text sent, in order. The
  // text 'false' is not a boolean and leaves the feed on. Flags equal to the current ones send no
  // second text, and an adConfig that is not an object leaves `loaded` false.
  it.each<[string, unknown, { splash: boolean; feed: boolean }, boolean, string[]]>([
    [
      'a disabled feed',
      { feed: { enabled: false } },
      { splash: true, feed: false },
      true,
      [DEFAULT_TEXT, '{"splash":{"enabled":true},"feed":{"enabled":false}}'],
    ],
    [
      'enabled given as text',
      { feed: { enabled: 'false' } },
      { splash: true, feed: true },
      true,
      [DEFAULT_TEXT],
    ],
    [
      'an unknown placement',
      { banner: { enabled: false }, splash: { enabled: false } },
      { splash: false, feed: true },
      true,
      [DEFAULT_TEXT, '{"splash":{"enabled":false},"feed":{"enabled":true}}'],
    ],
    [
      'flags that repeat the current ones',
      { splash: { enabled: true } },
      { splash: true, feed: true },
      true,
      [DEFAULT_TEXT],
    ],
    ['a text', 'off', { splash: true, feed: true }, false, [DEFAULT_TEXT]],
    ['a number', 0, { splash: true, feed: true }, false, [DEFAULT_TEXT]],
  ])('takes an adConfig with %s', async (_case, adConfig, flags, loaded, texts) => {
    answer = async () => ({ code: 0, adConfig });
    const s = make();
    await s.refresh();
    expect({ splash: s.config.splash.enabled, feed: s.config.feed.enabled }).toEqual(flags);
    expect(s.loaded).toBe(loaded);
    expect(bridge.texts).toEqual(texts);
  });

  it('counts an answer without adConfig as loaded, and a failure as nothing', async () => {
    const s = make();
    // The failure comes first, while `loaded` is still false; the same service must then recover
    // on the next answer.
    answer = async () => Promise.reject({ code: 40100 });
    await s.refresh();
    expect(s.loaded).toBe(false);
    answer = async () => ({ code: 0 });
    await s.refresh();
    expect(s.loaded).toBe(true);
  });

  it('goes unnoticed when the bridge fails, and reset brings the defaults back', async () => {
    // Set before make(), so the sync done by start() already meets the failing bridge, and neither
    // it nor applyBackend may throw.
    bridge.failing = new Error('native side gone');
    const s = make();
    s.applyBackend({ feed: { enabled: false } });
    await settle();
    s.reset();
    expect(s.config).toEqual({ splash: { enabled: true }, feed: { enabled: true } });
    expect(s.loaded).toBe(false);
    expect(bridge.last).toBe(DEFAULT_TEXT);
  });
});
