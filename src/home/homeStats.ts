// The home's own statistics record and its streak rules (UTC days, apart from the plan's tracker).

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

/** A stored record is used as stored; only a value that is no record at all is refused. */
export function parseHomeStats(text: string | null): HomeStudyStats {
  if (text == null) return newHomeStats();
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('the home statistics are not a record');
  }
  return parsed as HomeStudyStats;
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
