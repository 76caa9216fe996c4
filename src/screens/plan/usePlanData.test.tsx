/*
 * Drives the plan screen's hook without any screen: loading, the wizard, ticking tasks,
 * re-planning and editing the target. Each test fills an in-memory store, mounts the hook and lets
 * the load settle before it acts. Results are then read from three sides: the hook's state, the
 * JSON left in the store, and the calls to the toast, navigation and service spies. Time comes
 * from a hand-moved clock fixed on one Wednesday, so week labels, countdowns and delays are exact.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { createStudyTracker } from '../../plan/studyTracker';
import { DEFAULT_TARGET, type StudyPlan } from '../../plan/planTables';
import { buildDefaultPlan, buildWeekLabels } from '../../plan/planWeek';
import { ManualClock } from '../../platform/clock';
import { MemoryKeyValueStore } from '../../platform/kv';
import type { PlanNavigation, PlanServices } from './planServices';
import { usePlanData } from './usePlanData';

// Wednesday 10 March 2027, 10:00 local time.
const NOW = new Date(2027, 2, 10, 10, 0).getTime();
/**
 * The same weekday and hour one week earlier, so a plan built for it belongs to a past week by
 * NOW.
 */
const LAST_WEEK = new Date(2027, 2, 3, 10, 0).getTime();

/**
 * Both switches start off and can be flipped in the middle of a test, after a load that worked. As
 * the methods are async, a failure arrives as a rejected promise.
 */
class FailingStore extends MemoryKeyValueStore {
  failWrites = false;
  failReads = false;
  override async setItem(key: string, value: string): Promise<void> {
    // Throws before the parent is reached, so the earlier value stays in the store.
    if (this.failWrites) throw new Error('disk full');
    return super.setItem(key, value);
  }
  override async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('store unreadable');
    return super.getItem(key);
  }
}

/**
 * The keys of the first argument are storage keys. The second is the AI's answer, and its default
 * of null means that no AI week arrived.
 */
function setup(stored: Record<string, unknown> = {}, ai: StudyPlan | null = null) {
  const store = new FailingStore();
  for (const [key, value] of Object.entries(stored)) {
    // Strings go in unencoded, which lets a test plant broken JSON. The text true still parses to
    // the boolean; other values are encoded here.
    store.data.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  const clock = new ManualClock(NOW);
  // The tracker shares the store and clock with the hook, so a ticked task is recorded for the
  // same day the hook sees.
  const tracker = createStudyTracker({ store, clock });
  // Checked with satisfies, not annotated, so the members keep their mock types and a test can
  // read their calls.
  const services = {
    store,
    clock,
    loadTracker: tracker.loadTracker,
    markSessionOnce: vi.fn(tracker.markSessionOnce),
    requestAiWeekPlan: vi.fn(async () => ai),
    toast: vi.fn((_message: string) => {}),
  } satisfies PlanServices;
  const navigation = {
    navigate: vi.fn((_name: string, _params?: object) => {}),
    // The screens that exist for the hook. OldPage is left out on purpose: a task that names it
    // must open nothing.
    routeNames: () => ['FocusSessionPage', 'QuizTab', 'ChatAITab', 'WrongBookPage'],
  } satisfies PlanNavigation;
  const hook = renderHook(() => usePlanData(navigation, services));
  // An empty async act lets pending promises and their state updates finish. Call it after setup,
  // as the load is still under way when the hook has just been mounted.
  const flush = () => act(async () => {});
  // A key that was never written reads as null. The underscore only avoids a clash with the
  // parameter of the same name.
  const stored_ = (key: string) => JSON.parse(store.data.get(key) ?? 'null');
  const toasts = () => services.toast.mock.calls.map((c) => c[0]);
  return { store, clock, services, navigation, hook, flush, stored: stored_, toasts };
}

/**
 * Marks rows of the current week as done in a copy, so a shared plan can be passed in. Past weeks
 * and the plan's own doneTasks count stay as they were.
 */
const ticked = (plan: StudyPlan, indexes: number[]): StudyPlan => ({
  ...plan,
  weeks: plan.weeks.map((w, k) =>
    k === 0 ? w.map((t, i) => (indexes.includes(i) ? { ...t, status: 'done' } : t)) : w,
  ),
});

describe('usePlanData: load', () => {
  it('shows the wizard on a first start, counting to the default exam day', async () => {
    const { hook, flush } = setup();
    await flush();
    // From 10 March 2027, 283 days lead to 18 December 2027. Nothing is stored yet, so guided is
    // false and no plan is built.
    expect(hook.result.current).toMatchObject({
      pageState: 'ready',
      guided: false,
      plan: null,
      countdown: 283,
      level: 'normal',
      hours: '1-3h',
    });
  });

  it('builds, shows and stores the default week when the flag is stored without a plan', async () => {
    // The empty level and hours must still lead to a usable week, with 33 minutes for its first
    // task. The empty school is kept as the user's value and not replaced by the default.
    const { hook, flush, stored } = setup({
      home_guided: 'true',
      study_plan_level_hours: { level: '', hours: '' },
      home_exam_target: { school: '', date: '2027-06-01' },
    });
    await flush();
    const { plan, examTarget, countdown } = hook.result.current;
    expect(plan!.weeks[0]).toHaveLength(7);
    expect(plan!.weeks[0][0].estMin).toBe(33);
    expect(stored('study_plan_current')).toEqual(plan);
    expect(examTarget).toEqual({ ...DEFAULT_TARGET, school: '', date: '2027-06-01' });
    // 21 days remain in March, then 30 in April, 31 in May and 1 in June: 83.
    expect(countdown).toBe(83);
  });

  it('rolls a past week over at load, keeping it in history only when a task was done', async () => {
    // One tick, on the third task, is enough to make the past week worth keeping.
    const old = ticked(buildDefaultPlan('normal', '1-3h', DEFAULT_TARGET, LAST_WEEK), [2]);
    const busy = setup({ home_guided: 'true', study_plan_current: old });
    await busy.flush();
    const plan = busy.hook.result.current.plan!;
    expect(plan.weeks[0].map((t) => t.dateLabel)).toEqual(
      buildWeekLabels(NOW).map((l) => l.dateLabel),
    );
    // The old week has moved to index 1 with its tick, behind the new current week.
    expect(plan.weeks[1][2].status).toBe('done');
    expect(busy.stored('study_plan_current')).toEqual(plan);

    // The same past week without a tick is dropped, so only the new week remains.
    const idle = setup({
      home_guided: 'true',
      study_plan_current: buildDefaultPlan('normal', '1-3h', DEFAULT_TARGET, LAST_WEEK),
    });
    await idle.flush();
    expect(idle.hook.result.current.plan!.weeks).toHaveLength(1);
  });

  it('shows a plan without weeks as empty, a value that is not JSON as none stored, and a failed read as the error with its message', async () => {
    // This is valid JSON of the wrong shape. It counts as no plan and not as a failed load.
    const unreadable = setup({ home_guided: 'true', study_plan_current: { weeks: 'no' } });
    await unreadable.flush();
    expect(unreadable.hook.result.current).toMatchObject({ pageState: 'ready', plan: null });

    // Keeps the expected warnings out of the test output and records them for the check at the
    // end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = setup({ home_guided: 'true', home_exam_target: '{not json' });
    await broken.flush();
    expect(broken.hook.result.current.pageState).toBe('ready');
    expect(broken.hook.result.current.examTarget).toEqual(DEFAULT_TARGET);
    // The unreadable text is kept under a second key, so falling back to the default target does
    // not lose it.
    expect(broken.store.data.get('home_exam_target.damaged')).toBe('{not json');
    // From here on reading itself fails, unlike the damaged value above, and that does put the
    // page into its error state.
    broken.store.failReads = true;
    await act(async () => broken.hook.result.current.loadAll());
    expect(broken.hook.result.current).toMatchObject({
      pageState: 'error',
      loadError: 'store unreadable',
    });
    broken.store.failReads = false;
    // Loading again recovers from the error, and the refreshing flag must be down once it ends.
    await act(async () => broken.hook.result.current.loadAll(true));
    expect(broken.hook.result.current).toMatchObject({ pageState: 'ready', refreshing: false });
    expect(warn).toHaveBeenCalledWith('[plan] load failed:', expect.anything());
  });
});

describe('usePlanData: the wizard', () => {
  it('skipping stores the defaults and names the derived exam year', async () => {
    const { hook, flush, stored, toasts } = setup();
    await flush();
    await act(async () => hook.result.current.skipToDefault());
    expect(hook.result.current.guided).toBe(true);
    // Stored as JSON true, the same form the other tests plant to start past the wizard.
    expect(stored('home_guided')).toBe(true);
    expect(stored('home_exam_target')).toEqual(DEFAULT_TARGET);
    expect(stored('study_plan_level_hours')).toEqual({ level: 'normal', hours: '1-3h' });
    expect(stored('study_plan_current').weeks[0]).toHaveLength(7);
    // The December 2027 exam admits in 2028.
    expect(toasts()).toEqual(['使用默认方案：2028 学硕 · 北京 · 计算机']);
  });

  it('finishing stores the chosen target, level and hours and builds the week from them', async () => {
    const { hook, flush, stored, toasts } = setup();
    await flush();
    act(() => {
      hook.result.current.setExamTarget((t) => ({ ...t, major: '法学' }));
      hook.result.current.setLevel('solid');
      hook.result.current.setHours('3h+');
    });
    // Taken from result.current again after the setters ran, as a callback kept from an earlier
    // drawing could still hold the old choices.
    await act(async () => hook.result.current.saveGuide());
    expect(stored('home_exam_target')).toEqual({ ...DEFAULT_TARGET, major: '法学' });
    expect(stored('study_plan_level_hours')).toEqual({ level: 'solid', hours: '3h+' });
    const week = hook.result.current.plan!.weeks[0];
    // The 70 minutes here and the major in the fifth title show that the choices reached the
    // builder and were not merely stored.
    expect(week[0].estMin).toBe(70);
    expect(week[4].title).toBe('英语翻译 + 法学 专项');
    expect(toasts()).toEqual(['备考方案已生成 🎉']);
  });
});

describe('usePlanData: tasks', () => {
  // Built for NOW, so loading it does not roll it over. Tests hand it over as JSON, so no hook can
  // change the shared object.
  const week = buildDefaultPlan('normal', '1-3h', DEFAULT_TARGET, NOW);

  it('ticking the last open task records a minute and opens the celebration 400 ms later', async () => {
    const { hook, flush, clock, services, stored } = setup({
      home_guided: 'true',
      study_plan_current: ticked(week, [0, 1, 2, 3, 4, 5]),
    });
    await flush();
    // The arguments are the week and then the task, both from zero: the last row of the current
    // week, the only one still open.
    await act(async () => hook.result.current.onItemLong(0, 6));
    expect(hook.result.current.plan!.doneTasks).toBe(7);
    expect(stored('study_plan_current').weeks[0][6].status).toBe('done');
    expect(hook.result.current.tracker).toMatchObject({ todaySec: 60, todaySessions: 1 });
    // The delay runs on the injected clock, so no fake timers are needed. It is still closed at
    // 399 ms and opens with the next one.
    act(() => clock.advance(399));
    expect(hook.result.current.showCelebrate).toBe(false);
    act(() => clock.advance(1));
    expect(hook.result.current.showCelebrate).toBe(true);

    await act(async () => hook.result.current.toggleDone(0, 6));
    expect(hook.result.current.plan!.weeks[0][6].status).toBe('todo');
    // Unticking takes the mark off the task but not the minute off the tracker, and it records no
    // further session.
    expect(services.markSessionOnce).toHaveBeenCalledTimes(1);
    expect(hook.result.current.tracker).toMatchObject({ todaySec: 60, todaySessions: 1 });
  });

  it('a task of this week opens the focus screen, whose completion ticks it exactly once', async () => {
    const { hook, flush, navigation, services } = setup({
      home_guided: 'true',
      study_plan_current: week,
    });
    await flush();
    const task = hook.result.current.plan!.weeks[0][2];
    act(() => hook.result.current.onItemPress(task, 0, 2));
    expect(navigation.navigate).toHaveBeenCalledWith('FocusSessionPage', {
      itemTitle: task.title,
      onComplete: expect.any(Function),
    });
    // Takes the callback out of the navigation parameters, just as the focus screen would receive
    // it.
    const { onComplete } = navigation.navigate.mock.calls[0][1] as { onComplete: () => void };
    // Another task is ticked meanwhile: the completion works on the plan of its own moment.
    await act(async () => hook.result.current.onItemLong(0, 0));
    await act(async () => onComplete());
    // A second completion must neither untick the task nor count again. The two sessions below are
    // the first task, ticked by hand, and the third, ticked by the focus screen.
    await act(async () => onComplete());
    const done = hook.result.current.plan!.weeks[0].map((t) => t.status);
    expect(done).toEqual(['done', 'todo', 'done', 'todo', 'todo', 'todo', 'todo']);
    expect(services.markSessionOnce).toHaveBeenCalledTimes(2);
  });

  it('a task of a past week opens its own screen, and an unknown route opens nothing', async () => {
    const history = buildDefaultPlan('normal', '1-3h', DEFAULT_TARGET, LAST_WEEK).weeks[0];
    const { hook, flush, navigation } = setup();
    await flush();
    // Any week index other than 0 means a past week, so the task's own module is opened, without
    // parameters, and no focus session starts.
    act(() => hook.result.current.onItemPress(history[6], 1, 6));
    act(() => hook.result.current.onItemPress({ ...history[0], module: 'OldPage' }, 3, 0));
    expect(navigation.navigate.mock.calls).toEqual([['WrongBookPage']]);
  });
});

describe('usePlanData: re-plan and target', () => {
  // One task is done, which gives the week something worth archiving when a new one takes its
  // place.
  const week = ticked(buildDefaultPlan('normal', '1-3h', DEFAULT_TARGET, NOW), [1]);

  it('puts the AI week in place, the old week in history, and keeps the chosen level and hours', async () => {
    const ai = buildDefaultPlan('weak', '<1h', DEFAULT_TARGET, NOW + 1);
    // The ids and titles are replaced so that the AI's week cannot be mistaken for the template
    // week.
    ai.weeks[0] = ai.weeks[0].map((t, i) => ({ ...t, id: `plan-ai-1-${i}`, title: `AI ${i}` }));
    const { hook, flush, stored, toasts, services } = setup(
      { home_guided: 'true', study_plan_current: week },
      ai,
    );
    await flush();
    act(() => hook.result.current.openReplanSheet());
    act(() => {
      hook.result.current.setReplanLevel('weak');
      hook.result.current.setReplanHours('<1h');
    });
    await act(async () => hook.result.current.runReplan());
    // The request carries the picks made in the sheet, not the level and hours the plan had
    // before.
    expect(services.requestAiWeekPlan).toHaveBeenCalledWith('weak', '<1h', DEFAULT_TARGET);
    const plan = hook.result.current.plan!;
    expect(plan.weeks[0][0].title).toBe('AI 0');
    // The tick survives the move into history, and the task gets a new id that starts with
    // archived.
    expect(plan.weeks[1][1]).toMatchObject({
      status: 'done',
      id: expect.stringMatching(/^archived-/),
    });
    expect(stored('study_plan_level_hours')).toEqual({ level: 'weak', hours: '<1h' });
    expect(hook.result.current).toMatchObject({
      level: 'weak',
      hours: '<1h',
      replanLoading: false,
    });
    expect(toasts()).toEqual(['AI 已为你重新定制周计划 ✨']);
  });

  it('falls back to the template week, and a failed write still ends the spinner', async () => {
    const { hook, flush, toasts, store } = setup({ home_guided: 'true', study_plan_current: week });
    await flush();
    await act(async () => hook.result.current.runReplan());
    // Digits right after plan- mark the template week; the AI ids in the test above have letters
    // there.
    expect(hook.result.current.plan!.weeks[0][0].id).toMatch(/^plan-\d+-0$/);
    expect(toasts()).toEqual(['网络开小差，已为你生成标准周计划']);

    // The second run fails at storing, after the first has succeeded. The spinner must end all the
    // same, or the sheet would stay disabled.
    store.failWrites = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => hook.result.current.runReplan());
    expect(hook.result.current.replanLoading).toBe(false);
    // Still the one message from the first run: a plan that could not be stored is not announced.
    expect(toasts()).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('[plan] re-planning failed:', expect.any(Error));
  });

  it('the target sheet edits the shown target, and stores it only on saving', async () => {
    const { hook, flush, stored, toasts } = setup({
      home_guided: 'true',
      study_plan_current: week,
      home_exam_target: DEFAULT_TARGET,
    });
    await flush();
    // Moves the step away from 1 first, so that the reset on opening the sheet can be seen.
    act(() => hook.result.current.setStep(3));
    act(() => hook.result.current.openTargetSheet());
    expect(hook.result.current.step).toBe(1);
    act(() => hook.result.current.setExamTarget((t) => ({ ...t, province: '上海' })));
    expect(hook.result.current.examTarget.province).toBe('上海');
    // The edit shows at once but lives only in the hook's state; the store still has the old
    // province.
    expect(stored('home_exam_target').province).toBe('北京');
    // Refreshing reads the store again and so discards an edit that was not saved.
    await act(async () => hook.result.current.loadAll(true));
    expect(hook.result.current.examTarget.province).toBe('北京');

    act(() => hook.result.current.setExamTarget((t) => ({ ...t, province: '四川' })));
    // The province picked after the refresh is the one written, and only the save brings a
    // message.
    await act(async () => hook.result.current.saveFromSheet());
    expect(stored('home_exam_target').province).toBe('四川');
    expect(toasts()).toEqual(['目标已更新']);
  });
});
