// What the plan screen derives from the plan at every drawing, and how a stored target is read.
import {
  DEFAULT_TARGET,
  type ExamTarget,
  type PlanTask,
  type StudyPlan,
} from '../../plan/planTables';

export interface PlanView {
  currentWeek: PlanTask[];
  totalInWeek: number;
  doneInWeek: number;
  progressPct: number;
  historyWeeks: PlanTask[][];
  /** A current week of the older storage form counts as the second. */
  isHistory: boolean;
}

export function planView(plan: StudyPlan | null): PlanView {
  const currentWeek = plan?.weeks[0] ?? [];
  const totalInWeek = currentWeek.length;
  const doneInWeek = currentWeek.filter((t) => t.status === 'done').length;
  return {
    currentWeek,
    totalInWeek,
    doneInWeek,
    progressPct: totalInWeek === 0 ? 0 : Math.round((doneInWeek / totalInWeek) * 100),
    historyWeeks: plan?.weeks.slice(1) ?? [],
    isHistory: currentWeek.some((t) => t.id.includes('history')),
  };
}

const TARGET_FIELDS = ['type', 'province', 'school', 'major', 'date'] as const;

/** The stored target's text fields laid over the default target; anything else is ignored. */
export function mergeStoredTarget(stored: unknown): ExamTarget {
  const target: ExamTarget = { ...DEFAULT_TARGET };
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return target;
  const record = stored as Record<string, unknown>;
  for (const field of TARGET_FIELDS) {
    const value = record[field];
    if (typeof value === 'string') target[field] = value;
  }
  return target;
}

/** The local hours from 22:00 to 05:59 are night. */
export function isNightHour(now: number): boolean {
  const hour = new Date(now).getHours();
  return hour >= 22 || hour < 6;
}
