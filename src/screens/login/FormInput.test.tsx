/*
 * Tests the code button of FormInput through its visible text: idle label, dots while the request
 * runs, then the seconds left. Fake timers drive the countdown, and a deferred promise lets each
 * test choose when the request succeeds or fails. Time must be moved through the tick helper, so
 * that React applies each update before the next step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FormInput } from './FormInput';
import { deferred } from '../../test/async';

describe('FormInput code button', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Real timers come back after each test so the fake clock does not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Small steps, so that each second's re-render schedules the next tick as it would on a phone.
  const tick = async (ms: number) => {
    // Each 100 ms step has its own act, which flushes effects and lets a re-render set its next
    // timer; one big jump would run past timers not yet set.
    for (let t = 0; t < ms; t += 100) await act(async () => vi.advanceTimersByTime(100));
  };

  it('reads "..." while sending, then counts down from the press and admits one request per countdown', async () => {
    const request = deferred();
    const onCodePress = vi.fn(() => request.promise);
    render(<FormInput showCodeButton onCodePress={onCodePress} placeholder="验证码" />);

    fireEvent.click(screen.getByText('获取验证码'));
    expect(screen.getByText('...')).toBeTruthy();
    await tick(1500);
    // A press while the request is still open must be ignored; the call count below covers this
    // one and the one during the countdown.
    fireEvent.click(screen.getByText('...'));

    await act(async () => request.resolve());
    // The count starts at the press and not at the answer: 1.5 s of 60 are gone, and the 58.5 left
    // read as 59.
    expect(screen.getByText('59s')).toBeTruthy();
    await tick(500);
    expect(screen.getByText('58s')).toBeTruthy();
    fireEvent.click(screen.getByText('58s'));
    expect(onCodePress).toHaveBeenCalledTimes(1);

    // 57 s on top of the first 2 make 59, so one second is left.
    await tick(57_000);
    expect(screen.getByText('1s')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.click(screen.getByText('获取验证码'));
    expect(onCodePress).toHaveBeenCalledTimes(2);
  });

  it('runs the full countdown when the request fails', async () => {
    // Silences the warning expected from the failed request.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const request = deferred();
    render(<FormInput showCodeButton countdownSeconds={3} onCodePress={() => request.promise} />);

    fireEvent.click(screen.getByText('获取验证码'));
    await act(async () => request.reject(new Error('offline')));
    // No time has passed since the press, so the full 3 seconds show: a failure does not free the
    // button early.
    expect(screen.getByText('3s')).toBeTruthy();
    await tick(3000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('stops counting when the field goes away', async () => {
    const view = render(<FormInput showCodeButton onCodePress={() => undefined} />);
    fireEvent.click(screen.getByText('获取验证码'));
    // The empty act lets the finished request's promise callbacks run before the field is removed.
    await act(async () => {});
    view.unmount();
    // A timer left over here would go on firing for a field that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
