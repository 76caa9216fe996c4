/*
 * Renders the plan screen's cards, rows and wizard parts one at a time with hand-made props, and
 * calls the pure rules behind them directly. Two small factories supply a tracker and a task, so a
 * case names just the fields it depends on. Callbacks are spies: a click is checked by the call it
 * makes, and the component changes its props only when a test renders it again. Tests that depend
 * on the date or on a held press install fake timers, which are removed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DEFAULT_TARGET, type PlanTask } from '../../plan/planTables';
import type { StudyTracker } from '../../plan/studyTracker';
import { CountdownCard, countdownBand } from './CountdownCard';
import { Guide4Steps } from './Guide4Steps';
import { NightBanner } from './NightBanner';
import { PlanRow } from './PlanRow';
import { planView } from './planRules';
import { ProgressSteps } from './ProgressSteps';
import { ReplanSheet } from './ReplanSheet';
import { SummaryCard, summaryFigures } from './SummaryCard';
import { TonightCard } from './TonightCard';

/**
 * Describes a day without study. The overrides are spread last and so win over the defaults; a
 * streak of 0 also keeps the badge of TonightCard hidden.
 */
const tracker = (over: Partial<StudyTracker> = {}): StudyTracker => ({
  todayKey: '2027-03-10',
  todaySec: 0,
  todaySessions: 0,
  streakDays: 0,
  lastLearnDate: null,
  lastSessionAt: null,
  ...over,
});

/**
 * The id matters twice: it has no "history" in it, so planView takes the task for the newer form,
 * and the row's test id is built from it. The 90 minutes are what the rows show as 1h 30m.
 */
const task = (over: Partial<PlanTask> = {}): PlanTask => ({
  id: 'plan-1-0',
  weekday: '周一',
  dateLabel: '3.8',
  title: '英语阅读 2 篇',
  estMin: 90,
  module: 'QuizTab',
  status: 'todo',
  ...over,
});

// Runs after a failed test too, so a frozen date or halted timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('CountdownCard', () => {
  // Both edges of each band are listed: 1 to 6 is urgent and 7 to 14 is warning. Day 0 is normal
  // again, just like 15 and above.
  it.each([
    [0, 'normal'],
    [1, 'urgent'],
    [6, 'urgent'],
    [7, 'warning'],
    [14, 'warning'],
    [15, 'normal'],
  ])('%i days fall in the %s band', (days, band) => {
    expect(countdownBand(days)).toBe(band);
  });

  it('names the derived exam year, the target line and the urgent banner', () => {
    // Only Date is replaced; real timers keep running for the rendering library and the
    // animations.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 1 December 2026, when the exam ahead is still the one
    // named 2027.
    vi.setSystemTime(new Date(2026, 11, 1, 9, 0));
    const onPress = vi.fn();
    const { rerender } = render(
      <CountdownCard countdown={6} target={{ ...DEFAULT_TARGET, school: '' }} onPress={onPress} />,
    );
    expect(screen.getByText('距离 2027 考研初试还有')).toBeTruthy();
    expect(screen.getByText('学硕 · 北京 · 点击设置目标院校')).toBeTruthy();
    fireEvent.click(screen.getByText('考前最后冲刺，按部就班就是胜利'));
    fireEvent.click(screen.getByText('✎'));
    // The banner and the pencil share one handler, hence two calls from two clicks.
    expect(onPress).toHaveBeenCalledTimes(2);
    rerender(<CountdownCard countdown={7} target={DEFAULT_TARGET} onPress={onPress} />);
    // Seven days is the first value of the warning band, so the urgent line has to be gone.
    expect(screen.queryByText('考前最后冲刺，按部就班就是胜利')).toBeNull();
    // By 20 December the year's exam has passed and the title moves on to 2028. The card is drawn
    // again after the change of date, since the year is derived while drawing.
    vi.setSystemTime(new Date(2026, 11, 20, 9, 0));
    rerender(<CountdownCard countdown={364} target={DEFAULT_TARGET} onPress={onPress} />);
    expect(screen.getByText('距离 2028 考研初试还有')).toBeTruthy();
  });

  // A shake belongs to entering the warning or urgent band from the normal one. 14 to 13 stays
  // inside a band, 20 to 0 ends in the normal band, and 30 to 1 shakes although it jumps over the
  // whole warning range.
  it.each([
    [15, 14, true],
    [14, 13, false],
    [20, 0, false],
    [30, 1, true],
  ])('going from %i to %i days shakes: %s', (from, to, shakes) => {
    const sequence = vi.spyOn(Animated, 'sequence');
    const { rerender } = render(
      <CountdownCard countdown={from} target={DEFAULT_TARGET} onPress={() => {}} />,
    );
    // Mounting must not shake, even in the case that starts at 14 days and so already lies in the
    // warning band.
    expect(sequence).not.toHaveBeenCalled();
    rerender(<CountdownCard countdown={to} target={DEFAULT_TARGET} onPress={() => {}} />);
    expect(sequence).toHaveBeenCalledTimes(shakes ? 1 : 0);
  });
});

describe('SummaryCard and TonightCard', () => {
  // Weeks left are rounded up and never fall below 1: 8 days give 2, 100 give 15, and 0 still
  // gives 1. The pass changes between 240 days, the first, and 239, the second.
  it.each([
    [0, 7, { weeksLeft: 1, weekHours: 4, pass: 3 }],
    [8, 0, { weeksLeft: 2, weekHours: 0, pass: 3 }],
    [100, 7, { weeksLeft: 15, weekHours: 4, pass: 3 }],
    [239, 7, { weeksLeft: 35, weekHours: 4, pass: 2 }],
    [240, 7, { weeksLeft: 35, weekHours: 4, pass: 1 }],
  ])('%i days and %i tasks give %o', (countdown, total, figures) => {
    expect(summaryFigures(countdown, total)).toEqual(figures);
  });

  it('shows placeholders for an empty school and major, and the progress line', () => {
    render(
      <SummaryCard
        target={{ ...DEFAULT_TARGET, school: '', major: '' }}
        countdown={240}
        progressPct={57}
        doneInWeek={4}
        totalInWeek={7}
        totalTasks={7}
        onChangeTarget={() => {}}
      />,
    );
    for (const text of ['学硕 · 未设置院校', '北京 · 未设置专业', '57% · 本周 4/7', '第1轮']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The first row holds both lower edges: an empty week is not a finished one, and a streak of 1
  // shows no badge. The badge starts at 2.
  it.each([
    [0, 0, 1, '还差 0 件，建议先从「今日」任务开始', false],
    [7, 7, 2, '🎉 今晚任务全部完成！可以休息了', true],
  ])('%i of %i done with a streak of %i', (done, total, streak, line, badge) => {
    render(
      <TonightCard
        tracker={tracker({ streakDays: streak })}
        doneInWeek={done}
        totalInWeek={total}
        progressPct={0}
        isHistory={false}
      />,
    );
    expect(screen.getByText(line)).toBeTruthy();
    // queryByText returns null for a missing text where getByText would throw, so one line can
    // check both presence and absence.
    expect(screen.queryByText(`🔥${streak}天`) !== null).toBe(badge);
    expect(screen.getByText('0s')).toBeTruthy();
    expect(screen.getByText('第1周')).toBeTruthy();
  });

  it('derives the week counts, rounding halves up, and spots a week of the old form', () => {
    // The word "history" in the ids is what marks the older form. Four of seven done is 57.14
    // percent, shown as 57.
    const week = Array.from({ length: 7 }, (_, i) =>
      task({ id: `history-${i}`, status: i < 4 ? 'done' : 'todo' }),
    );
    // Without a plan the percentage is 0, not the NaN that dividing 0 by 0 would give.
    expect(planView(null)).toMatchObject({ totalInWeek: 0, progressPct: 0, isHistory: false });
    const view = planView({
      generatedAt: 0,
      level: 'normal',
      hours: '1-3h',
      totalTasks: 7,
      doneTasks: 4,
      weeks: [week, [task()]],
    });
    expect(view).toMatchObject({ doneInWeek: 4, totalInWeek: 7, progressPct: 57, isHistory: true });
    expect(view.historyWeeks).toHaveLength(1);
  });
});

describe('plan list parts', () => {
  // A tracker that is null and one with no seconds read the same. 3660 seconds are one hour and
  // one minute.
  it.each([
    [null, '今晚还没开始学习，要不要做一道题？'],
    [tracker(), '今晚还没开始学习，要不要做一道题？'],
    [tracker({ todaySec: 3660 }), '今日已学 1h 1m，再坚持也要注意身体'],
  ])('the night banner for %o', (t, line) => {
    render(<NightBanner tracker={t} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Only index 0 of the current week is marked as today's and invites a tap. A done row keeps its
  // duration, while a past week's row shows no estimate.
  it.each([
    [
      'the first open row of this week',
      task(),
      0,
      false,
      ['预计 1h 30m · 今日', '点击专注', '1h 30m'],
    ],
    ['a later open row', task(), 3, false, ['预计 1h 30m · 待完成', '1h 30m']],
    ['a done row of this week', task({ status: 'done' }), 0, false, ['已完成 ✓', '1h 30m']],
    ['a past week row', task(), 0, true, []],
  ])('%s', (_name, item, index, history, texts) => {
    render(
      <PlanRow item={item} index={index} history={history} onPress={() => {}} onLong={() => {}} />,
    );
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The list of expected texts is empty for a past week, so these absences are all that case
    // checks.
    if (history) {
      expect(screen.queryByText(/预计/)).toBeNull();
      expect(screen.queryByText('1h 30m')).toBeNull();
      expect(screen.queryByText('点击专注')).toBeNull();
    }
  });

  it('a long press on a row ticks instead of opening', () => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    const onLong = vi.fn();
    render(<PlanRow item={task()} index={0} history={false} onPress={onPress} onLong={onLong} />);
    const row = screen.getByTestId('plan-row-plan-1-0');
    fireEvent.mouseDown(row, { button: 0, buttons: 1 });
    // Holds the press for 600 ms of fake time, long enough to count as a long press, inside act so
    // that the resulting updates are applied.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.mouseUp(row, { button: 0 });
    // A browser sends a click after the button is released. The row has to swallow it, or one long
    // press would both tick the task and open it.
    fireEvent.click(row);
    expect(onLong).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('the step indicator marks done, current and pending circles and skips missing labels', () => {
    // Two labels for four steps: circles 3 and 4 must still be drawn, just without a text below
    // them.
    render(<ProgressSteps current={3} total={4} labels={['类型', '省份']} />);
    for (const id of ['step-1-done', 'step-2-done', 'step-3-current', 'step-4-pending']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.queryByText('院校/专业')).toBeNull();
  });
});

describe('Guide4Steps and ReplanSheet', () => {
  // The step is fixed by the caller, as setStep is a spy and moves nothing. The props are returned
  // so that a test can read the calls.
  function wizard(step: number) {
    const props = {
      step,
      setStep: vi.fn(),
      examTarget: { ...DEFAULT_TARGET, school: '外校' },
      setExamTarget: vi.fn(),
      level: 'normal' as const,
      setLevel: vi.fn(),
      hours: '1-3h' as const,
      setHours: vi.fn(),
      onSubmit: vi.fn(),
      onSkip: vi.fn(),
    };
    render(<Guide4Steps {...props} />);
    return props;
  }

  // The first step has no way back, and the last one offers generating the plan in place of going
  // on. Skipping is offered in each of these steps.
  it.each([
    [1, ['下一步'], ['上一步', '生成备考方案']],
    [2, ['上一步', '下一步'], ['生成备考方案']],
    [4, ['上一步', '生成备考方案'], ['下一步']],
  ])('step %i shows %o and not %o', (step, shown, hidden) => {
    wizard(step);
    for (const t of [...shown, '跳过，使用默认方案']) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  it('a pick replaces one field of the caller target; the buttons move the step and finish', () => {
    const props = wizard(2);
    fireEvent.click(screen.getByText('上海'));
    // The component passes an updater function, not a finished target. Running it by hand shows
    // that only the province changes and the school survives.
    const update = props.setExamTarget.mock.calls[0][0] as (t: typeof DEFAULT_TARGET) => unknown;
    expect(update({ ...DEFAULT_TARGET, school: '外校' })).toEqual({
      ...DEFAULT_TARGET,
      school: '外校',
      province: '上海',
    });
    fireEvent.click(screen.getByText('下一步'));
    fireEvent.click(screen.getByText('上一步'));
    // Both moves count from step 2, because the spy never changed it: on to 3, back to 1.
    expect(props.setStep.mock.calls).toEqual([[3], [1]]);
    fireEvent.click(screen.getByText('跳过，使用默认方案'));
    expect(props.onSkip).toHaveBeenCalledTimes(1);
  });

  it('a busy re-plan disables its options and shows the spinner text', () => {
    const setReplanLevel = vi.fn();
    const onRun = vi.fn();
    const props = {
      replanLevel: 'normal' as const,
      setReplanLevel,
      replanHours: '1-3h' as const,
      setReplanHours: vi.fn(),
      onRun,
    };
    const { rerender } = render(<ReplanSheet {...props} replanLoading={false} />);
    fireEvent.click(screen.getByText('基础薄弱'));
    fireEvent.click(screen.getByText('✨ 生成新计划'));
    expect(setReplanLevel).toHaveBeenCalledWith('weak');
    expect(onRun).toHaveBeenCalledTimes(1);
    // The same spies go on counting, so totals that stay at 1 prove that the clicks during loading
    // did nothing.
    rerender(<ReplanSheet {...props} replanLoading />);
    fireEvent.click(screen.getByText('基础扎实'));
    fireEvent.click(screen.getByText('正在为你定制计划...'));
    expect(setReplanLevel).toHaveBeenCalledTimes(1);
    expect(onRun).toHaveBeenCalledTimes(1);
  });
});
