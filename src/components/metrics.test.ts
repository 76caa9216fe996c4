/*
 * Checks the screen figures, the error wrapper, the tap guard and the top-level navigation
 * helpers. computeWindowMetrics takes everything it needs as input, so its cases pass made-up
 * phones instead of faking the platform. The tap guard reads the time and the navigation helpers
 * share one module-level navigator, so those cases control the clock and unregister their stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppError, errorWrapper } from './errorWrapper';
import { computeWindowMetrics, type MetricsInput } from './metrics';
import { platformUtils } from './platformUtils';

/**
 * An Android phone as wide as the design, so it scales by 1; the window is 52 points shorter than
 * the screen to tell the two heights apart. Overrides replace whole top-level fields.
 */
function metrics(overrides: Partial<MetricsInput> = {}) {
  return computeWindowMetrics({
    os: 'android',
    window: { width: 375, height: 760 },
    screen: { width: 375, height: 812 },
    apiLevel: 33,
    statusBarHeight: 24,
    ...overrides,
  });
}

describe('window metrics', () => {
  // The factor is window width / 375: 10 * 390 / 375 = 10.4 and 40 * 360 / 375 = 38.4, which floor
  // cuts to 10 and 38.
  it.each([
    [375, 375, false, 375],
    [390, 10, false, 10.4],
    [390, 10, true, 10],
    [360, 40, false, 38.4],
    [360, 40, true, 38],
  ])('on a %i-point window %d scales to %d (floor %s)', (width, x, floor, expected) => {
    const m = metrics({ window: { width, height: 700 } });
    expect(m.scale(x, floor)).toBeCloseTo(expected, 10);
  });

  // On 320 points 40 would shrink to about 34.13, so the design value wins; on 414 it grows to
  // 44.16.
  it.each([
    [320, 40, 40],
    [414, 40, 44.16],
  ])('scaleExt on a %i-point window of %d is %d, never below the design value', (w, x, e) => {
    expect(metrics({ window: { width: w, height: 700 } }).scaleExt(x)).toBeCloseTo(e, 10);
  });

  it('takes the whole screen height on Android and the window height elsewhere', () => {
    expect(metrics().height).toBe(812);
    expect(metrics({ os: 'ios' }).height).toBe(760);
    expect(metrics({ os: 'ios', screenHeight: true }).height).toBe(812);
  });

  // Below API level 19 the top is 0 even though a status-bar height of 24 is given; 19 itself
  // already uses it.
  it.each([
    ['API level 18', { apiLevel: 18 }, 0],
    ['API level 19', { apiLevel: 19 }, 24],
    ['no status-bar figure', { statusBarHeight: undefined }, 0],
  ])('status-bar top with %s', (_name, overrides, top) => {
    expect(metrics(overrides).top).toBe(top);
  });

  it('takes the bottom from the insets, 0 when the platform gives none', () => {
    const insets = { top: 44, right: 0, bottom: 34, left: 0 };
    expect(metrics({ insets })).toMatchObject({ insets, bottom: 34 });
    expect(metrics()).toMatchObject({ insets: undefined, bottom: 0 });
  });
});

describe('errorWrapper', () => {
  it.each([
    ['nothing', undefined, 'error', 0],
    ['plain text', 'boom', 'boom', 0],
    ['errMsg with a code', { errMsg: 'bad sign', code: 5 }, 'bad sign', 5],
    ['empty message, msg set', { message: '', msg: 'from msg' }, 'from msg', 0],
    ['an Error', new Error('failed'), 'failed', 0],
    ['a record without text', { code: 7 }, '{"code":7}', 7],
  ])('of %s', (_name, value, message, code) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const e = errorWrapper(value);
    expect(e).toBeInstanceOf(AppError);
    expect(e).toMatchObject({ message, code });
    // Only a missing value is logged; every other input is wrapped silently and kept by identity
    // in raw.
    expect(warn).toHaveBeenCalledTimes(value === undefined ? 1 : 0);
    if (value !== undefined) expect(e.raw).toBe(value);
  });
});

describe('fastClick', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // With the default wait of 1500 ms, the call at 2000 is dropped because it comes 1000 after the
  // dropped one at 1000, though 2000 after the one that ran. The call at 3600 comes 1600 after its
  // predecessor and runs.
  it('drops calls within the wait of the previous call, whether that one ran or not', () => {
    const action = vi.fn((n: number) => n);
    const tap = platformUtils.fastClick(action);
    const ran: number[] = [];
    for (const at of [0, 1000, 2000, 3600]) {
      vi.setSystemTime(new Date(1_700_000_000_000 + at));
      // The first call returns 0, so the result is compared with undefined rather than tested for
      // truth.
      if (tap(at) !== undefined) ran.push(at);
    }
    expect(ran).toEqual([0, 3600]);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('top-level navigation', () => {
  it('does nothing before a navigator is registered, then forwards to the latest one', () => {
    expect(() => {
      platformUtils.navigate('Privacy');
      platformUtils.reset('Login');
      platformUtils.goBack();
    }).not.toThrow();
    const nav = { navigate: vi.fn(), reset: vi.fn(), goBack: vi.fn() };
    platformUtils.setTopLevelNavigator(nav);
    platformUtils.navigate('Privacy');
    platformUtils.reset('Login');
    expect(nav.navigate).toHaveBeenCalledWith('Privacy', {});
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    // The navigator is module state, so the stub would otherwise stay registered after this case.
    platformUtils.setTopLevelNavigator(null);
  });
});
