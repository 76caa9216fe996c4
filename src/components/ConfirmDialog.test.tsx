/*
 * Drives the dialog the way other code does, through the module-level show and hide functions,
 * with a host rendered where the case needs one. Fake timers stand in for the opening, the closing
 * and the delayed button action, so each case moves time on before looking at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConfirmDialog, hideConfirmDialog, showConfirmDialog } from './ConfirmDialog';

/**
 * Moving time inside act lets the state updates set off by animations and timeouts reach the
 * screen before the next assertion.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ConfirmDialog', () => {
  // With no host registered, both calls do nothing; the request is dropped rather than kept for
  // later.
  it('does nothing before a host is mounted', () => {
    expect(() => showConfirmDialog({ title: '提示', buttons: [] })).not.toThrow();
    expect(() => hideConfirmDialog()).not.toThrow();
  });

  it('runs the pressed button action 150 ms after the press and closes', async () => {
    const onCancel = vi.fn();
    const onUpdate = vi.fn();
    render(<ConfirmDialog />);
    act(() =>
      showConfirmDialog({
        title: '发现新版本',
        message: ['修复了若干问题', '优化了体验'],
        buttons: [
          { text: '稍后', style: 'cancel', onPress: onCancel },
          { text: '立即更新', style: 'primary', onPress: onUpdate },
        ],
      }),
    );
    // Longer than the 200 ms opening fades.
    await advance(300);
    expect(screen.getByText('优化了体验')).toBeTruthy();
    // Elements without text are filtered out, which leaves the labelled buttons in the order they
    // were passed.
    const [left, right] = screen.getAllByRole('button').filter((b) => b.textContent !== '');
    expect([left.textContent, right.textContent]).toEqual(['稍后', '立即更新']);

    fireEvent.click(screen.getByText('立即更新'));
    // Stops one millisecond short of the 150 ms delay, so the two steps pin the exact moment the
    // action runs.
    await advance(149);
    expect(onUpdate).not.toHaveBeenCalled();
    await advance(1);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  // An absent cancelable must behave like false, even though the dialog's initial options have it
  // set to true.
  it.each([
    [true, false],
    [undefined, true],
  ])(
    'a backdrop tap with cancelable %s leaves it open: %s; no action runs',
    async (cancelable, open) => {
      const onPress = vi.fn();
      render(<ConfirmDialog />);
      act(() =>
        showConfirmDialog({ title: '提示', cancelable, buttons: [{ text: '好', onPress }] }),
      );
      await advance(300);
      fireEvent.click(screen.getByLabelText('关闭'));
      await advance(500);
      expect(screen.queryByText('提示') !== null).toBe(open);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  // Without buttons, and with cancelable absent, the dialog can be closed only from code.
  it('hideConfirmDialog closes a dialog without buttons and runs nothing', async () => {
    render(<ConfirmDialog />);
    act(() => showConfirmDialog({ title: '', message: '正在处理', buttons: [] }));
    await advance(300);
    expect(screen.getByText('正在处理')).toBeTruthy();
    act(() => hideConfirmDialog());
    await advance(200);
    expect(screen.queryByText('正在处理')).toBeNull();
  });
});
