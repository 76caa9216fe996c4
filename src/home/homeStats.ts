// The home's own statistics record and its streak rules (UTC days, apart from the plan's tracker).
import { isRecord, numberOr, textOr } from '../api/guards';

export const HOME_STATS_KEY = 'home_study_stats';

export interface HomeStudyStats {
  /** +5 per completed task; never lowered. */
  questionsDone: number;
  /** +1 per minute on the focused home screen. */
  studyMinutes: number;
  /** Kept for the stored shape; the grid's rate comes from the quiz store. */
  correctRate: number;
  streakDays: number;
  /** Day key of the last completion, or "". */
  lastStudyDate: string;
  /** +1 per completed task, whatever its module; no seven-day window despite the name. */
  chatCount7d: number;
  /** The daily goal in questions that the recommendation compares with. */
  target: number;
  wrongRepeatCount: number;
}

export function newHomeStats(): HomeStudyStats {
  return {
    questionsDone: 0,
    studyMinutes: 0,
    correctRate: 72,
    streakDays: 1,
    lastStudyDate: '',
    chatCount7d: 0,
    target: 30,
    wrongRepeatCount: 0,
  };
}

/** A stored record field by field: a field that is missing or of another kind takes its default. */
export function homeStatsOf(stored: unknown): HomeStudyStats {
  const d = newHomeStats();
  if (!isRecord(stored)) return d;
  return {
    ...stored,
    questionsDone: numberOr(stored.questionsDone, d.questionsDone),
    studyMinutes: numberOr(stored.studyMinutes, d.studyMinutes),
    correctRate: numberOr(stored.correctRate, d.correctRate),
    streakDays: numberOr(stored.streakDays, d.streakDays),
    lastStudyDate: textOr(stored.lastStudyDate, d.lastStudyDate),
    chatCount7d: numberOr(stored.chatCount7d, d.chatCount7d),
    target: numberOr(stored.target, d.target),
    wrongRepeatCount: numberOr(stored.wrongRepeatCount, d.wrongRepeatCount),
  };
}

/** At the load: a last study day older than yesterday breaks the streak. */
export function checkStreak(stats: HomeStudyStats, today: string, yesterday: string) {
  const last = stats.lastStudyDate;
  if (last && last !== today && last !== yesterday) return { ...stats, streakDays: 0 };
  return stats;
}

/** A completion today: the streak moves once per day. */
export function studiedToday(stats: HomeStudyStats, today: string, yesterday: string) {
  if (stats.lastStudyDate === today) return stats;
  const streakDays = stats.lastStudyDate === yesterday ? Math.max(1, stats.streakDays + 1) : 1;
  return { ...stats, streakDays, lastStudyDate: today };
}

export function withCompletion(stats: HomeStudyStats): HomeStudyStats {
  return { ...stats, questionsDone: stats.questionsDone + 5, chatCount7d: stats.chatCount7d + 1 };
}
