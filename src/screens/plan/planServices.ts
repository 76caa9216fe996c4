// What the plan screen uses of the rest of the app, gathered so tests can hand in doubles.
import { Toast } from '../../components/Toast';
import { requestAiWeekPlan } from '../../plan/aiWeekPlan';
import type { ExamTarget, HoursKey, LevelKey, StudyPlan } from '../../plan/planTables';
import { studyTracker, type StudyTracker } from '../../plan/studyTracker';
import { clock as systemClock, type Clock } from '../../platform/clock';
import { kv, type KeyValueStore } from '../../platform/kv';

export interface PlanServices {
  store: KeyValueStore;
  clock: Clock;
  loadTracker(): Promise<StudyTracker>;
  /** One ticked task counts as 60 seconds of study. */
  markSessionOnce(): Promise<StudyTracker>;
  /** The AI's week, or null within the time limit. */
  requestAiWeekPlan(
    level: LevelKey,
    hours: HoursKey,
    target: ExamTarget,
  ): Promise<StudyPlan | null>;
  toast(message: string): void;
}

export const appPlanServices: PlanServices = {
  store: kv,
  clock: systemClock,
  loadTracker: () => studyTracker.loadTracker(),
  markSessionOnce: () => studyTracker.markSessionOnce(),
  requestAiWeekPlan: (level, hours, target) => requestAiWeekPlan(level, hours, target),
  toast: (message) => Toast(message),
};

/** What the plan needs of the stack navigator. */
export interface PlanNavigation {
  navigate(name: string, params?: object): void;
  /** The route names the navigator has; a task naming another one opens nothing. */
  routeNames(): readonly string[];
}
