/*
 * Runs the toast queue on a fake clock and checks what is on screen at exact moments. Each test
 * queues toasts through `Toast` or `toast.show`, moves time with `at`, and reads the visible texts
 * with `shown`. The queue and the popup store are module state that outlives a test, so the
 * teardown has to drain the timers and close the popups before real timers return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { store, StoreProvider } from './popup';
import { Toast, toast } from './Toast';

/** Moves the fake clock to an absolute time (ms since the test began). */
async function at(ms: number) {
  // The clock starts at 0, so Date.now() is the time already passed and the difference is what
  // remains. The async form also lets promises settle between timers, which the pump needs as it
  // awaits its delay before each further toast.
  await act(() => vi.advanceTimersByTimeAsync(ms - Date.now()));
}

/**
 * Returns the texts of all toasts present, so a comparison with a one-item list also proves that
 * no second toast overlaps.
 */
function shown(): string[] {
  return screen.queryAllByTestId('toast').map((el) => el.textContent ?? '');
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  render(<StoreProvider />);
});
afterEach(async () => {
  // Let the pump and the removal timers run out so nothing leaks into the next test.
  await act(() => vi.advanceTimersByTimeAsync(20_000));
  // Takes down toasts with duration 0, which have no removal timer to run out.
  act(() => store.closeAllPopups());
  vi.useRealTimers();
});

describe('toast queue', () => {
  it('shows a lone toast for 3200 ms', async () => {
    act(() => Toast('复制成功'));
    expect(shown()).toEqual(['复制成功']);
    await at(3199);
    expect(shown()).toEqual(['复制成功']);
    await at(3200);
    expect(shown()).toEqual([]);
  });

  it('paces a burst 1000 ms apart; each replaces the last, which stays its full time', async () => {
    // The first toast shows within the call itself; the other two wait in the queue for the pump.
    act(() => {
      Toast('一');
      Toast('二');
      Toast('三');
    });
    const seen: Array<[number, string[]]> = [];
    // Samples both sides of each change. The third toast appears at 2000 and stays 3200 ms, so it
    // is there at 5199 and gone at 5200.
    for (const t of [0, 999, 1000, 1999, 2000, 5199, 5200]) {
      await at(t);
      seen.push([t, shown()]);
    }
    expect(seen).toEqual([
      [0, ['一']],
      [999, ['一']],
      [1000, ['二']],
      [1999, ['二']],
      [2000, ['三']],
      [5199, ['三']],
      [5200, []],
    ]);
  });

  // At 500 the pump is still in its 1000 ms pause, so the second toast waits. At 1500 the pump is
  // idle and the toast shows at once, though the first had time left.
  it.each([
    [500, 1000],
    [1500, 1500],
  ])('a toast asked for %i ms after a lone one shows at %i ms', async (askedAt, shownAt) => {
    act(() => Toast('first'));
    await at(askedAt);
    act(() => Toast('second'));
    if (shownAt > askedAt) {
      expect(shown()).toEqual(['first']);
      await at(shownAt - 1);
      expect(shown()).toEqual(['first']);
      await at(shownAt);
    }
    expect(shown()).toEqual(['second']);
  });

  it('removes by id: an early timer of a replaced toast does not take the next one down', async () => {
    // This toast's timer is due at 1500, when the long one, up since 1000, is on screen. The long
    // one has to last until 4200.
    act(() => Toast('short', undefined, { duration: 1500 }));
    await at(1000);
    act(() => Toast('long'));
    await at(1000 + 1);
    expect(shown()).toEqual(['long']);
    await at(1500);
    expect(shown()).toEqual(['long']);
    await at(1000 + 3200);
    expect(shown()).toEqual([]);
  });

  it('keeps a toast with duration 0 until the next one replaces it', async () => {
    act(() => Toast('stays', undefined, { duration: 0 }));
    await at(60_000);
    expect(shown()).toEqual(['stays']);
    // The pump has long been idle by now, so the replacement needs no wait.
    act(() => Toast('next'));
    expect(shown()).toEqual(['next']);
  });

  it('goes on showing toasts when a replaced one fails in its close callback', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = () => {
      throw new Error('close failed');
    };
    act(() => {
      Toast('一', undefined, { onClose: broken });
      Toast('二');
    });
    // The second toast replaces the first here, which sets off the failing callback.
    await at(1000);
    expect(shown()).toEqual(['二']);
    // The second toast ended at 4200, so the third starts from an empty screen and shows that the
    // queue still runs.
    await at(5000);
    act(() => Toast('三'));
    expect(shown()).toEqual(['三']);
    expect(warn).toHaveBeenCalled();
  });

  it('closes with the next tap anywhere', async () => {
    // Without a removal timer, only the tap can close this toast.
    act(() => Toast('tap me away', undefined, { duration: 0 }));
    fireEvent.click(screen.getByTestId('popup-catcher'));
    expect(shown()).toEqual([]);
    expect(store.popList.size).toBe(0);
  });
});

describe('toast content', () => {
  // Only null and undefined fall back to "Failed"; a plain falsy check would lose the number 0.
  it.each([
    ['nothing', undefined, 'Failed'],
    ['the number 0', 0, '0'],
    ['a text', '上传失败', '上传失败'],
  ])('of %s shows %s', (_name, content, text) => {
    act(() => Toast(content));
    expect(shown()).toEqual([text]);
  });

  it('toast.show without a host drops the duration and uses the default', async () => {
    // With no host registered only the message is passed on, so the 10 seconds asked for have no
    // effect.
    act(() => toast.show('同步完成', 10_000));
    await at(3199);
    expect(shown()).toEqual(['同步完成']);
    await at(3200);
    expect(shown()).toEqual([]);
  });
});
