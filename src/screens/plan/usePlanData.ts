// State and actions of the plan screen: load (with the weekly rollover), the wizard's two ways out,
// ticking tasks, opening them, the target sheet and the AI re-plan.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../api/errors';
import { isRecord, readStoredJson } from '../../api/guards';
import { buildTemplateWeekPlan } from '../../plan/aiWeekPlan';
import { calcCountdown, examYear } from '../../plan/countdown';
import {
  DEFAULT_HOURS,
  DEFAULT_LEVEL,
  DEFAULT_TARGET,
  isHoursKey,
  isLevelKey,
  K_GUIDED,
  K_LEVEL_HOURS,
  K_PLAN,
  K_TARGET,
  type ExamTarget,
  type HoursKey,
  type LevelKey,
  type PlanTask,
  type StudyPlan,
} from '../../plan/planTables';
import {
  archivePlanWith,
  buildDefaultPlan,
  countDone,
  migratePlan,
  rolloverWeekIfNeeded,
} from '../../plan/planWeek';
import type { StudyTracker } from '../../plan/studyTracker';
import type { PlanTab } from './PlanTabs';
import { isNightHour, mergeStoredTarget } from './planRules';
import type { PlanNavigation, PlanServices } from './planServices';
import { useSheet } from './useSheet';

export type PageState = 'loading' | 'ready' | 'error';

const CELEBRATE_DELAY_MS = 400;

/** Actions run from taps: a failed storage write ends the action, logged, without a message. */
function fire(name: string, action: Promise<void>): void {
  // The catch ends the promise chain here, so a rejection becomes a console warning instead of an
  // unhandled rejection. Callers get nothing back and cannot wait for the action to finish.
  action.catch((err: unknown) => console.warn(`[plan] ${name} failed:`, err));
}

/**
 * Storage is the lasting copy and React state is what the screen draws. Actions change state and
 * write through `store`, while times come from `clock` so that one source decides weeks, countdown
 * and night. The async functions reject on failure; the versions handed out at the end are wrapped
 * in `fire`.
 */
export function usePlanData(navigation: PlanNavigation, services: PlanServices) {
  const { store, clock } = services;
  // state
  const [pageState, setPageState] = useState<PageState>('loading');
  const [loadError, setLoadError] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [guided, setGuided] = useState(false);
  const [step, setStep] = useState(1);
  // Also the draft that the wizard and the target sheet edit: `saveGuide` and `saveFromSheet`
  // store whatever it holds at that moment.
  const [examTarget, setExamTarget] = useState<ExamTarget>(DEFAULT_TARGET);
  const [level, setLevel] = useState<LevelKey>(DEFAULT_LEVEL);
  const [hours, setHours] = useState<HoursKey>(DEFAULT_HOURS);
  const [countdown, setCountdown] = useState(0);
  const [plan, setPlanState] = useState<StudyPlan | null>(null);
  const [tab, setTab] = useState<PlanTab>('week');
  const [tracker, setTracker] = useState<StudyTracker | null>(null);
  const [showCelebrate, setShowCelebrate] = useState(false);
  const [isNight, setIsNight] = useState(false);
  // The re-plan picks are kept apart from `level` and `hours`, so choosing in the sheet changes
  // neither until `runReplan` has stored a plan.
  const [replanLevel, setReplanLevel] = useState<LevelKey>(DEFAULT_LEVEL);
  const [replanHours, setReplanHours] = useState<HoursKey>(DEFAULT_HOURS);
  const [replanLoading, setReplanLoading] = useState(false);
  const targetSheet = useSheet();
  const replanSheet = useSheet();

  // A focus run completes its task after this screen has drawn again: it must see the plan of
  // that moment, not the one of the render that opened the focus screen.
  const planRef = useRef<StudyPlan | null>(null);
  // The ref is written before the state, so code that runs before the next render already reads
  // the new plan. A plan set through `setPlanState` alone would leave `planRef` behind, and the
  // next tick would overwrite it with older weeks.
  const setPlan = useCallback((next: StudyPlan | null) => {
    planRef.current = next;
    setPlanState(next);
  }, []);

  // Shows the plan first and writes it second. When the write rejects, the new plan stays on
  // screen and the caller's remaining steps are skipped.
  const savePlan = async (next: StudyPlan) => {
    setPlan(next);
    await store.setItem(K_PLAN, JSON.stringify(next));
  };

  // Reads in a fixed order, because rolling over or building a plan needs the target, level and
  // hours found before it. An error in any step ends in the error state with its text.
  const loadAll = async (refresh = false) => {
    if (refresh) setRefreshing(true);
    setPageState('loading');
    try {
      const flag = await store.getItem(K_GUIDED);
      const isGuided = !!flag;
      setGuided(isGuided);

      // A stored value that cannot be read counts as none stored (it is kept aside).
      const storedTarget = await readStoredJson(store, K_TARGET, isRecord);
      // Locals carry the loaded values through the rest of this call; the state setters would show
      // them only after the next render.
      let target: ExamTarget = DEFAULT_TARGET;
      if (storedTarget) {
        target = mergeStoredTarget(storedTarget);
        setExamTarget(target);
        setCountdown(calcCountdown(target.date, clock.now()));
      } else {
        setCountdown(calcCountdown(undefined, clock.now()));
      }

      const stored = await readStoredJson(store, K_LEVEL_HOURS, isRecord);
      let lv: LevelKey = DEFAULT_LEVEL;
      let hr: HoursKey = DEFAULT_HOURS;
      if (stored) {
        // The two fields fall back separately: a valid level stored beside an unknown hours key
        // keeps the level and takes the default hours.
        lv = isLevelKey(stored.level) ? stored.level : DEFAULT_LEVEL;
        hr = isHoursKey(stored.hours) ? stored.hours : DEFAULT_HOURS;
        setLevel(lv);
        setHours(hr);
      }

      const storedPlan = await readStoredJson(store, K_PLAN, isRecord);
      const now = clock.now();
      if (storedPlan) {
        const repaired = migratePlan(storedPlan, now);
        if (repaired) {
          // A result means the week has changed and must be stored. Without one, the repaired plan
          // is shown and nothing is written.
          const rolled = rolloverWeekIfNeeded(repaired, lv, hr, target, now);
          if (rolled) await savePlan(rolled);
          else setPlan(repaired);
        }
      } else if (isGuided) {
        // Someone who has passed the wizard but has no readable plan gets one built from the
        // values just loaded. Without the guided flag the plan is not built here.
        await savePlan(buildDefaultPlan(lv, hr, target, now));
      }
      setPageState('ready');
    } catch (err) {
      console.warn('[plan] load failed:', err);
      setLoadError(errorText(err, '加载失败'));
      setPageState('error');
    } finally {
      // Runs after success and failure alike, so the refresh indicator cannot outlive the load.
      setRefreshing(false);
    }
  };

  // The first load, once.
  const firstLoad = useRef(false);
  // With no dependency list this effect runs after every render; the ref lets just the first run
  // start a load. Without it, each state change made by `loadAll` would start another one.
  useEffect(() => {
    if (firstLoad.current) return;
    firstLoad.current = true;
    void loadAll();
  });

  // The tracker and the night flag follow each change of the page state, and nothing else.
  useEffect(() => {
    // Cleared by the cleanup when the page state changes or the screen unmounts, so a late answer
    // from an earlier run is dropped.
    let live = true;
    const night = isNightHour(clock.now());
    services
      .loadTracker()
      .then((t) => {
        if (!live) return;
        setIsNight(night);
        setTracker(t);
      })
      .catch((err: unknown) => console.warn('[plan] tracker load failed:', err));
    return () => {
      live = false;
    };
  }, [pageState, services, clock]);

  // Works from `planRef`, not from the rendered plan, so quick ticks in a row build on each other.
  // Indexes that point at no task do nothing.
  const toggleDone = async (weekIdx: number, taskIdx: number) => {
    const current = planRef.current;
    const task = current?.weeks[weekIdx]?.[taskIdx];
    if (!current || !task) return;
    const becameDone = task.status !== 'done';
    const weeks = current.weeks.map((week, w) =>
      w !== weekIdx
        ? week
        : week.map((t, i): PlanTask =>
            i === taskIdx ? { ...t, status: becameDone ? 'done' : 'todo' } : t,
          ),
    );
    // `doneTasks` counts week 0 whichever week was tapped: with 3 done there, ticking a task in
    // week 2 leaves it at 3.
    const next: StudyPlan = { ...current, weeks, doneTasks: countDone(weeks[0]) };
    await savePlan(next);
    // The tracker and the celebration belong to finishing a task of the current week; unticking or
    // working ahead ends here.
    if (!becameDone || weekIdx !== 0) return;
    setTracker(await services.markSessionOnce());
    const week = next.weeks[0];
    // Tests the plan just saved. With five tasks, the tick that makes it 5 of 5 celebrates and 4
    // of 5 does not; an empty week is excluded because 0 would equal 0.
    if (week.length > 0 && countDone(week) === week.length) {
      clock.setTimeout(() => setShowCelebrate(true), CELEBRATE_DELAY_MS);
    }
  };

  /** Marks a task of the current week done when it is not yet; a done task stays as it is. */
  const completeTask = async (taskId: string) => {
    // Looks the task up by id, since its position may have changed while the focus screen was
    // open. An id that is gone gives -1 and nothing happens. The status check matters because
    // `toggleDone` would untick a finished task.
    const week = planRef.current?.weeks[0] ?? [];
    const index = week.findIndex((t) => t.id === taskId);
    if (index < 0 || week[index].status === 'done') return;
    await toggleDone(0, index);
  };

  // Tasks of week 0 open the focus page with a callback that completes them; tasks of other weeks
  // open the route named in `module`.
  const onItemPress = (task: PlanTask, weekNo: number, _index: number) => {
    if (weekNo === 0) {
      navigation.navigate('FocusSessionPage', {
        itemTitle: task.title,
        onComplete: () => fire('completing a task', completeTask(task.id)),
      });
      return;
    }
    // A route name from an old plan that the navigator does not have opens nothing.
    if (!navigation.routeNames().includes(task.module)) return;
    try {
      navigation.navigate(task.module);
    } catch (err) {
      console.warn('[plan] cannot open', task.module, err);
    }
  };

  // The wizard closes in state and the toast appears only after the four writes have succeeded, so
  // a failed write shows no success message.
  const saveGuide = async () => {
    const target = { ...examTarget };
    await store.setItem(K_GUIDED, 'true');
    await store.setItem(K_TARGET, JSON.stringify(target));
    await store.setItem(K_LEVEL_HOURS, JSON.stringify({ level, hours }));
    await savePlan(buildDefaultPlan(level, hours, target, clock.now()));
    setCountdown(calcCountdown(target.date, clock.now()));
    setGuided(true);
    services.toast('备考方案已生成 🎉');
  };

  const skipToDefault = async () => {
    const target = { ...DEFAULT_TARGET };
    setExamTarget(target);
    setLevel(DEFAULT_LEVEL);
    setHours(DEFAULT_HOURS);
    // The three keys do not depend on each other and are written together; the plan is built once
    // all three are stored.
    await Promise.all([
      store.setItem(K_GUIDED, 'true'),
      store.setItem(K_TARGET, JSON.stringify(target)),
      store.setItem(K_LEVEL_HOURS, JSON.stringify({ level: DEFAULT_LEVEL, hours: DEFAULT_HOURS })),
    ]);
    await savePlan(buildDefaultPlan(DEFAULT_LEVEL, DEFAULT_HOURS, target, clock.now()));
    // One clock reading serves both the countdown and the year in the toast, so the two cannot
    // fall on different sides of a year change.
    const now = clock.now();
    setCountdown(calcCountdown(undefined, now));
    setGuided(true);
    services.toast(`使用默认方案：${examYear(undefined, now)} 学硕 · 北京 · 计算机`);
  };

  const openTargetSheet = () => {
    setStep(1);
    targetSheet.open();
  };

  /** Lays the fields over the shown target, shows the result and stores it. */
  const saveTarget = async (fields: Partial<ExamTarget>): Promise<ExamTarget> => {
    // Returned to the caller because `examTarget` in this closure still holds the old value after
    // the setter.
    const target = { ...examTarget, ...fields };
    setExamTarget(target);
    await store.setItem(K_TARGET, JSON.stringify(target));
    return target;
  };

  // Passes no fields, so the target as edited in the sheet is stored. A failed write leaves the
  // sheet open.
  const saveFromSheet = async () => {
    const target = await saveTarget({});
    setCountdown(calcCountdown(target.date, clock.now()));
    targetSheet.close();
    services.toast('目标已更新');
  };

  // Starts the picks from the plan's own level and hours, falling back to the loaded ones while
  // there is no plan, and drops picks left from an earlier opening.
  const openReplanSheet = () => {
    setReplanLevel(plan?.level ?? level);
    setReplanHours(plan?.hours ?? hours);
    setReplanLoading(false);
    replanSheet.open();
  };

  // A null answer from the AI falls back to the template plan, and the final toast tells which one
  // was used. A rejection skips the saving, the closing and the toast.
  const runReplan = async () => {
    const [lv, hr, target] = [replanLevel, replanHours, examTarget];
    setReplanLoading(true);
    let fromAi: StudyPlan | null;
    try {
      fromAi = await services.requestAiWeekPlan(lv, hr, target);
      const next = fromAi ?? buildTemplateWeekPlan(lv, hr, target, clock.now());
      // Reads `planRef` after the request, so tasks ticked while waiting are part of the plan that
      // gets archived.
      await savePlan(archivePlanWith(next, planRef.current, clock.now()));
      await store.setItem(K_LEVEL_HOURS, JSON.stringify({ level: lv, hours: hr }));
      setLevel(lv);
      setHours(hr);
    } finally {
      // A failed write must not leave the button spinning.
      setReplanLoading(false);
    }
    replanSheet.close();
    services.toast(fromAi ? 'AI 已为你重新定制周计划 ✨' : '网络开小差，已为你生成标准周计划');
  };

  return {
    pageState,
    loadError,
    refreshing,
    guided,
    setGuided,
    step,
    setStep,
    examTarget,
    setExamTarget,
    level,
    setLevel,
    hours,
    setHours,
    countdown,
    setCountdown,
    plan,
    setPlan,
    tab,
    setTab,
    tracker,
    setTracker,
    showCelebrate,
    setShowCelebrate,
    isNight,
    showTargetSheet: targetSheet.shown,
    showReplanSheet: replanSheet.shown,
    targetSheetY: targetSheet.translateY,
    targetSheetOpacity: targetSheet.opacity,
    replanSheetY: replanSheet.translateY,
    replanSheetOpacity: replanSheet.opacity,
    replanLevel,
    setReplanLevel,
    replanHours,
    setReplanHours,
    replanLoading,
    setReplanLoading,
    loadAll: (refresh?: boolean) => fire('load', loadAll(refresh)),
    saveGuide: () => fire('finishing the wizard', saveGuide()),
    skipToDefault: () => fire('skipping the wizard', skipToDefault()),
    savePlan: (next: StudyPlan) => fire('storing the plan', savePlan(next)),
    toggleDone: (w: number, i: number) => fire('ticking a task', toggleDone(w, i)),
    onItemPress,
    // A long press does the same as a tick, in any week.
    onItemLong: (w: number, i: number) => fire('ticking a task', toggleDone(w, i)),
    openTargetSheet,
    closeTargetSheet: targetSheet.close,
    saveFromSheet: () => fire('storing the target', saveFromSheet()),
    openReplanSheet,
    closeReplanSheet: replanSheet.close,
    runReplan: () => fire('re-planning', runReplan()),
  };
}

export type PlanData = ReturnType<typeof usePlanData>;
