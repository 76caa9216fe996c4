/*
 * Drives the alert queue through the rendered AlertHost and checks both what is on screen and when
 * button actions run. Fake timers hold back those actions, which the queue schedules with zero
 * delay after closing, until flush releases them. The alert source is one object shared by the
 * tests, so it is reset after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AlertHost } from '../../components/AlertHost';
import { alert, alertSource, type MemoryAlert } from './index';

const memory = alertSource as MemoryAlert;

async function flush() {
  // Advancing by 0 ms is enough to fire the zero-delay action timers; act applies the resulting
  // renders before the test looks at the screen.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  vi.useFakeTimers();
  render(<AlertHost />);
});
afterEach(() => {
  act(() => memory.reset());
  vi.useRealTimers();
});

describe('system alert', () => {
  it('runs the pressed button action only after the alert has closed', async () => {
    const seenOnPress: Array<{ current: unknown; onScreen: boolean }> = [];
    const onCancel = vi.fn();
    act(() =>
      alert('删除错题', '删除后无法恢复', [
        { text: '取消', style: 'cancel', onPress: onCancel },
        {
          text: '删除',
          style: 'destructive',
          // Captures the state at the moment the action runs, which is what proves the alert
          // closed first.
          onPress: () =>
            seenOnPress.push({
              current: memory.current,
              onScreen: screen.queryByText('删除错题') !== null,
            }),
        },
      ]),
    );
    expect(screen.getByText('删除后无法恢复')).toBeTruthy();
    fireEvent.click(screen.getByText('删除'));
    // The click has already closed the alert, but its action still waits on the timer.
    expect(seenOnPress).toEqual([]);
    expect(screen.queryByText('删除错题')).toBeNull();
    await flush();
    expect(seenOnPress).toEqual([{ current: null, onScreen: false }]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelable', true, false],
    ['not cancelable', false, true],
    ['without options', undefined, true],
  ])('a tap beside a %s alert: stays open %s', async (_name, cancelable, staysOpen) => {
    const onPress = vi.fn();
    const onDismiss = vi.fn();
    act(() =>
      alert(
        '提示',
        '需要相机权限',
        [{ text: '去设置', onPress }],
        cancelable === undefined ? undefined : { cancelable, onDismiss },
      ),
    );
    // Left-out options count as not cancelable, so only the first row closes, and it runs
    // onDismiss, not the button's action.
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    await flush();
    expect(screen.queryByText('需要相机权限') !== null).toBe(staysOpen);
    expect(onPress).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
  });

  it('shows at most three buttons, and one "确定" when none is given', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    act(() =>
      alert(
        '四个按钮',
        undefined,
        ['一', '二', '三', '四'].map((text) => ({ text })),
      ),
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain('三');
    expect(screen.queryByText('四')).toBeNull();
    expect(warn).toHaveBeenCalled();
    // Closes the three-button alert; until then the next one would wait behind it undrawn.
    act(() => memory.press(0));
    act(() => alert('没有按钮'));
    fireEvent.click(screen.getByText('确定'));
    expect(screen.queryByText('没有按钮')).toBeNull();
  });

  it('shows alerts one at a time in order; an action may open the next', async () => {
    act(() => {
      // The third alert is queued only when the first one's action runs, by which time the second
      // is already waiting, so it comes last.
      alert('第一个', undefined, [{ text: '下一步', onPress: () => alert('第三个') }]);
      alert('第二个');
    });
    expect(screen.queryByText('第二个')).toBeNull();
    fireEvent.click(screen.getByText('下一步'));
    await flush();
    expect(screen.getByText('第二个')).toBeTruthy();
    expect(memory.pressText('确定')).toBe(true);
    await flush();
    expect(screen.getByText('第三个')).toBeTruthy();
    expect(memory.shown.map((a) => a.title)).toEqual(['第一个', '第二个', '第三个']);
  });
});
