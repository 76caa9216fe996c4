// The plan's weeks: labels of this week, the default week, repair of a stored plan, archive and rollover.
import { clock } from '../platform/clock';
import {
  DEFAULT_HOURS,
  DEFAULT_LEVEL,
  isHoursKey,
  isLevelKey,
  MAX_HISTORY_WEEKS,
  WEEKDAY_LABELS,
  type ExamTarget,
  type HoursKey,
  type LevelKey,
  type PlanTask,
  type PlanWeek,
  type StudyPlan,
  type TaskStatus,
  type WeekLabel,
} from './planTables';

/** "3.9" for 9 March. */
function dateLabelOf(d: Date): string {
  return `${d.getMonth() + 1}.${d.getDate()}`;
}

/** Monday to Sunday of the local week that holds the moment; Sunday ends its week. */
export function buildWeekLabels(now: number = clock.now()): WeekLabel[] {
  const day = new Date(now);
  const weekday = day.getDay(); // 0 = Sunday
  const back = weekday === 0 ? 6 : weekday - 1;
  return WEEKDAY_LABELS.map((label, offset) => {
    // Noon keeps the day whole across daylight-saving changes.
    const d = new Date(day.getFullYear(), day.getMonth(), day.getDate() - back + offset, 12);
    return { weekday: label, dateLabel: dateLabelOf(d) };
  });
}

export function countDone(week: readonly PlanTask[] | undefined): number {
  return (week ?? []).filter((t) => t.status === 'done').length;
}

const LEVEL_FACTOR: Record<string, number> = { solid: 1.3, weak: 0.75 };
const BASE_MINUTES: Record<string, number> = { '3h+': 180, '1-3h': 110 };

/** The minutes and word count of the default week for a level and daily time. */
export function defaultWeekFigures(level: string, hours: string) {
  const f = LEVEL_FACTOR[level] ?? 1;
  const b = BASE_MINUTES[hours] ?? 40;
  const a = Math.round(b * 0.3 * f);
  const bb = Math.round(b * 0.2 * f);
  return {
    minutes: [a, a + bb, a + bb, a + bb, a + bb, Math.round(b * 1.2), Math.round(b * 0.9)],
    words: Math.round(50 * f),
  };
}

export function buildDefaultPlan(
  level: LevelKey,
  hours: HoursKey,
  target: ExamTarget,
  now: number = clock.now(),
  random: () => number = Math.random,
): StudyPlan {
  const { minutes, words } = defaultWeekFigures(level, hours);
  const major = target.major || '专业课';
  const chapter = 1 + Math.floor(random() * 5);
  const rows: Array<[string, string]> = [
    [`英语阅读 2 篇 + 单词 ${words} 个`, 'QuizTab'],
    [`高数基础训练 + 政治马原第 ${chapter} 章`, 'QuizTab'],
    [`${major} 考点速记 + 英语写作模板`, 'ChatAITab'],
    ['线代/概率练习 + 政治选择题 20 道', 'QuizTab'],
    [`英语翻译 + ${major} 专项`, 'QuizTab'],
    ['全真模考 1 套 + 错题复盘', 'QuizTab'],
    ['周总结 + 薄弱点专项训练', 'WrongBookPage'],
  ];
  const labels = buildWeekLabels(now);
  const week = rows.map(([title, module], i): PlanTask => ({
    id: `plan-${now}-${i}`,
    weekday: labels[i].weekday,
    dateLabel: labels[i].dateLabel,
    title,
    estMin: minutes[i],
    module,
    status: 'todo',
  }));
  return { generatedAt: now, level, hours, totalTasks: 7, doneTasks: 0, weeks: [week] };
}

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function text(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : String(value);
}

function repairTask(raw: unknown, w: number, i: number): PlanTask {
  const t = asRecord(raw);
  const status: TaskStatus = t.status === 'done' ? 'done' : 'todo';
  return {
    id: text(t.id, `plan-migrated-${w}-${i}`),
    weekday: text(t.weekday, WEEKDAY_LABELS[i] ?? ''),
    dateLabel: text(t.dateLabel, ''),
    title: text(t.title, ''),
    estMin: typeof t.estMin === 'number' && Number.isFinite(t.estMin) ? t.estMin : 30,
    module: text(t.module, 'QuizTab'),
    status,
  };
}

function isKeptHistoryWeek(week: PlanWeek): boolean {
  return (
    week.length > 0 &&
    !week.some((t) => t.id.startsWith('history-')) &&
    week.some((t) => t.dateLabel !== '' && t.dateLabel !== '-')
  );
}

/** A repaired plan from what storage held, or null when it has no list of weeks. */
export function migratePlan(stored: unknown, now: number = clock.now()): StudyPlan | null {
  const raw = asRecord(stored);
  if (!Array.isArray(raw.weeks)) return null;
  const rebuilt = (raw.weeks as unknown[]).map((week, w) =>
    (Array.isArray(week) ? week : []).map((task, i) => repairTask(task, w, i)),
  );
  const current = rebuilt[0] ?? [];
  const kept = rebuilt.filter((week, w) => (w === 0 ? week.length > 0 : isKeptHistoryWeek(week)));
  const weeks = kept.slice(0, MAX_HISTORY_WEEKS + 1);
  if (current.length === 0 && weeks.length > 0) {
    // A history week promoted to the current week needs ids of its own: with its "archived-" ids
    // the rollover would take it for history and never replace it.
    weeks[0] = weeks[0].map((t, i) => ({ ...t, id: `plan-${now}-${i}` }));
  }
  const first = weeks[0];
  return {
    generatedAt:
      typeof raw.generatedAt === 'number' && Number.isFinite(raw.generatedAt)
        ? raw.generatedAt
        : now,
    level: isLevelKey(raw.level) ? raw.level : DEFAULT_LEVEL,
    hours: isHoursKey(raw.hours) ? raw.hours : DEFAULT_HOURS,
    totalTasks:
      typeof raw.totalTasks === 'number' && Number.isFinite(raw.totalTasks)
        ? raw.totalTasks
        : (first?.length ?? 0),
    doneTasks:
      typeof raw.doneTasks === 'number' && Number.isFinite(raw.doneTasks)
        ? raw.doneTasks
        : countDone(first),
    weeks,
  };
}

function isWorthKeeping(week: unknown): week is PlanWeek {
  return (
    Array.isArray(week) &&
    week.length > 0 &&
    week.every(
      (t) =>
        t !== null && typeof t === 'object' && typeof (t as { title?: unknown }).title === 'string',
    ) &&
    week.some((t) => (t as PlanTask).status === 'done')
  );
}

/** The new plan with the old plan's week (when one of its tasks was done) and history behind it. */
export function archivePlanWith(
  next: StudyPlan,
  old?: StudyPlan | null,
  now: number = clock.now(),
): StudyPlan {
  const current = next.weeks?.[0] ?? [];
  if (!old) return { ...next, weeks: [current], doneTasks: countDone(current) };
  const history: PlanWeek[] = [];
  const oldCurrent = old.weeks?.[0];
  if (isWorthKeeping(oldCurrent)) {
    history.push(oldCurrent.map((t, i) => ({ ...t, id: `archived-${now}-${i}` })));
  }
  for (const week of (old.weeks ?? []).slice(1)) {
    if (Array.isArray(week) && week.length > 0) history.push(week);
  }
  return {
    ...next,
    weeks: [current, ...history.slice(0, MAX_HISTORY_WEEKS)],
    doneTasks: countDone(current),
  };
}

/** A fresh default week when the current week belongs to another calendar week, else null. */
export function rolloverWeekIfNeeded(
  plan: StudyPlan,
  level: LevelKey,
  hours: HoursKey,
  target: ExamTarget,
  now: number = clock.now(),
): StudyPlan | null {
  const current = plan.weeks?.[0];
  if (!current || current.length !== 7) return null;
  if (current[0].id.startsWith('archived-')) return null;
  const labels = buildWeekLabels(now);
  if (current.every((t, i) => t.dateLabel === labels[i].dateLabel)) return null;
  return archivePlanWith(buildDefaultPlan(level, hours, target, now), plan, now);
}

/** "1h 30m", "2h", "45m". */
export function formatTimeShort(minutes: number): string {
  const total = Number.isFinite(minutes) ? Math.max(0, Math.floor(minutes)) : 0;
  const h = Math.floor(total / 60);
  const m = total % 60;
  if (h >= 1) return m > 0 ? `${h}h ${m}m` : `${h}h`;
  return `${m}m`;
}
