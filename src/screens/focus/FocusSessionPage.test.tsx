/*
 * Drives the focus page with a real FocusTimerService on a manual clock and an in-memory store,
 * while recording, vibration, toasts, alerts and navigation are doubles. Each test takes its own
 * set from setup, may bring the timer into some state before opening the page, then moves time and
 * checks the drawn texts, the timer's session and the calls made. The last test needs no page and
 * calls focusView directly.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { FocusTimerService } from '../../plan/focusTimer';
import type { StudyTracker } from '../../plan/studyTracker';
import type { AlertButton } from '../../platform/alert';
import { ManualClock } from '../../platform/clock';
import { MemoryKeyValueStore } from '../../platform/kv';
import { focusView } from './focusRules';
import type { FocusServices } from './focusServices';
import { FocusSessionPage } from './FocusSessionPage';

/**
 * Months count from 0, so this is 10 March in local time, the same day as the keys in the tracker
 * double.
 */
const START = new Date(2027, 2, 10, 20, 0).getTime();

function setup() {
  // The timer and the page's services share this clock, so one advance moves the end of the phase
  // and the drawn time together.
  const clock = new ManualClock(START);
  const timer = new FocusTimerService({ store: new MemoryKeyValueStore(), clock });
  const alerts: Array<{ title: string; message: string; buttons: AlertButton[] }> = [];
  const services = {
    focusTimer: timer,
    clock,
    recordSession: vi.fn(async (seconds: number): Promise<StudyTracker> => ({
      todayKey: '2027-03-10',
      todaySec: seconds,
      todaySessions: 1,
      streakDays: 3,
      lastLearnDate: '2027-03-10',
      lastSessionAt: clock.now(),
    })),
    vibrate: vi.fn((_ms: number) => {}),
    toast: vi.fn((_message: string) => {}),
    // Nothing is shown or chosen here. The buttons are kept, and a test answers the dialog by
    // calling onPress itself.
    alert: (title: string, message: string, buttons: AlertButton[]) =>
      alerts.push({ title, message, buttons }),
  } satisfies FocusServices;
  // Holds just a few navigation methods, hence the cast to never where it is provided.
  const navigation = {
    // The focus screen is second in the stack, so there is a screen to return to.
    getState: () => ({ index: 1, routes: [{ key: 'plan' }, { key: 'focus' }] }),
    goBack: vi.fn(),
    canGoBack: () => true,
  };
  // These two contexts are where useNavigation and useRoute look, so the page can be drawn without
  // a navigator. A timer state prepared before this call is what the page finds on opening.
  const open = (params: { itemTitle?: string; onComplete?: () => void }) =>
    render(
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider
          value={{ key: 'focus', name: 'FocusSessionPage', params } as never}
        >
          <FocusSessionPage services={services} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>,
    );
  // act lets React finish the redraw caused by the clock before the next assertion reads the
  // screen.
  const advance = (ms: number) => act(() => clock.advance(ms));
  const press = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
  const shown = () => screen.getByTestId('focus-clock').textContent;
  return { clock, timer, services, alerts, navigation, open, advance, press, shown };
}

describe('FocusSessionPage', () => {
  it('starts a 25-minute focus phase for the task and counts down under the title bar', () => {
    const { open, timer, advance, shown } = setup();
    open({ itemTitle: '高数 20 题' });
    expect(screen.getByText('专注模式')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(timer.session).toMatchObject({ phase: 'focus', running: true, itemTitle: '高数 20 题' });
    expect(shown()).toBe('25:00');
    expect(screen.getByText('🍅 专注中')).toBeTruthy();
    expect(screen.getByText('💡 退出也继续')).toBeTruthy();
    // The length chips are absent while the phase runs; they appear only when it is paused.
    expect(screen.queryByText('25min')).toBeNull();
    // 600 of 1500 seconds have passed: 40%, with 900 seconds or 15:00 left.
    advance(600_000);
    expect(shown()).toBe('15:00');
    expect(screen.getByText('40% · 已专注 10:00')).toBeTruthy();
  });

  it('paused, a length chip sets the full new length, and start runs from it', async () => {
    const { open, advance, press, shown } = setup();
    open({});
    expect(screen.getByText('专注学习')).toBeTruthy();
    // Lets 746 seconds pass, so that 754 are left, which reads 12:34.
    advance((1500 - 754) * 1000);
    press('⏸ 暂停');
    expect(shown()).toBe('12:34');
    expect(screen.getByText('已暂停 —— 随时点继续')).toBeTruthy();
    press('45min');
    // Choosing a length discards the 12:34 left and the time already spent; the phase is again at
    // 0% of 2700 seconds.
    expect(shown()).toBe('45:00');
    expect(screen.getByText('0% · 已专注 00:00')).toBeTruthy();
    // The text sits inside the chip, and the attribute is on the chip itself, so closest climbs up
    // to it.
    expect(
      screen.getByText('45min').closest('[aria-selected]')?.getAttribute('aria-selected'),
    ).toBe('true');
    press('▶ 开始');
    advance(60_000);
    expect(shown()).toBe('44:00');
    expect(screen.queryByText('45min')).toBeNull();
  });

  it('a skipped focus phase goes on into a running rest and records nothing', () => {
    const { open, alerts, services, shown } = setup();
    open({ itemTitle: 'A' });
    fireEvent.click(screen.getByText('⏭ 跳过'));
    expect(alerts[0]).toMatchObject({ title: '跳过当前阶段？', message: '不会写入今日累计' });
    expect(alerts[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['跳过', undefined],
    ]);
    // The press on skip only opened the dialog. The phase changes when its second button is
    // called, and the rest then starts running without a further press.
    act(() => alerts[0].buttons[1].onPress!());
    expect(screen.getByText('☕ 休息中')).toBeTruthy();
    expect(shown()).toBe('05:00');
    expect(screen.getByText('⏸ 暂停')).toBeTruthy();
    expect(services.recordSession).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('⏭ 跳过'));
    // A rest never counts towards the day's total, so its dialog has a different message from the
    // one for a focus phase.
    expect(alerts[1].message).toBe('直接结束休息');
  });

  it('opening on a focus phase that ran out ends and records it, keeping the session of another task', async () => {
    const { open, timer, advance, services } = setup();
    // The session belongs to task A and uses up its full 25 minutes, 1,500,000 ms, before any page
    // is open to notice.
    timer.startFocus(25, 'A');
    advance(1_500_000);
    open({ itemTitle: 'B' });
    // Recording is asynchronous; this empty act lets its promise settle and the returned tracker
    // be drawn.
    await act(async () => {});
    expect(services.vibrate).toHaveBeenCalledWith(200);
    // Recorded in seconds and only once, although the phase ended before the page was there.
    expect(services.recordSession).toHaveBeenCalledExactlyOnceWith(1500);
    expect(services.toast).toHaveBeenCalledWith('✨ 专注 25min 完成！自动进入休息');
    // Opening the page for B neither renames nor replaces the session of A, which moves on to its
    // rest, while the page's heading shows B.
    expect(timer.session).toMatchObject({ phase: 'rest', running: true, itemTitle: 'A' });
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByText('📊 今日学习')).toBeTruthy();
    expect(screen.getByText('🔥 已坚持 3 天！保持节奏～')).toBeTruthy();
    // The tracker double returns the 1500 seconds it was given, which the box shows as 25 minutes.
    expect(screen.getByText('25')).toBeTruthy();
  });

  it('opening on a rest that ran out ends the session, runs the callback, and the finish button once more', () => {
    const { open, timer, advance, services, navigation, press } = setup();
    timer.startFocus(25, 'A');
    // Skipping and then advancing leads from the focus phase into a rest, whose 300 seconds the
    // next step uses up.
    timer.skip();
    timer.advancePhase();
    advance(300_000);
    const onComplete = vi.fn();
    open({ itemTitle: 'B', onComplete });
    expect(services.toast).toHaveBeenCalledWith('休息结束，可以开始下一段专注了～');
    expect(screen.getByText('✅ 已完成')).toBeTruthy();
    expect(screen.getByText('100% · 本阶段完成')).toBeTruthy();
    // The first call comes from the rest found to be over on opening. The finish button makes a
    // second one below, so the callback has to bear being run twice.
    expect(onComplete).toHaveBeenCalledTimes(1);
    press('✓ 标记完成并返回');
    expect(onComplete).toHaveBeenCalledTimes(2);
    expect(timer.session).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The focus phase was skipped and only a rest ran out, so there is no study time to record.
    expect(services.recordSession).not.toHaveBeenCalled();
  });

  it('at the instant a phase runs out the clock reads 00:00 with a full bar', () => {
    // endAt and startedAt can be arbitrary here, because focusView gets the remaining seconds as
    // an argument and reads no time itself.
    const session = {
      phase: 'focus' as const,
      running: true,
      durationSec: 1500,
      endAt: 1,
      remainSecPaused: 1500,
      itemTitle: '',
      startedAt: 0,
    };
    expect(focusView(session, 0)).toMatchObject({ clock: '00:00', progress: 1 });
    // With no session the view falls back to an unstarted 25-minute focus phase, and progress
    // stays 0 even though 0 seconds remain.
    expect(focusView(null, 0)).toMatchObject({ minutes: 25, phase: 'focus', progress: 0 });
    // 150 of 300 seconds are left: progress is 1 - 150 / 300 = 0.5, and the time rested is 02:30.
    expect(focusView({ ...session, phase: 'rest', durationSec: 300 }, 150).statusLine).toBe(
      '50% · 已休息 02:30',
    );
  });
});
