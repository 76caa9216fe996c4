// Display rules of the home screen: the statistics cells, the study time, the daily quote.
import type { StatsBrief } from '../../bank/types';
import type { ColorKey } from '../../components/Colors';
import { Colors } from '../../components/Colors';

export interface StatsGridItem {
  /** Also the cell's identity. */
  label: string;
  value: string;
  color: string;
}

/** 59 → 59分, 75 → 1h 15m, 125 → 2h 05m. */
export function formatStudyMinutes(minutes: number): string {
  const m = Math.max(0, Math.floor(minutes));
  if (m < 60) return `${m}分`;
  return `${Math.floor(m / 60)}h ${String(m % 60).padStart(2, '0')}m`;
}

const cell = (label: string, value: string, color: ColorKey): StatsGridItem => ({
  label,
  value,
  color: Colors[color],
});

export function buildStatsItems(
  brief: StatsBrief,
  home: { studyMinutes: number; streakDays: number },
): StatsGridItem[] {
  return [
    cell('已做题', String(Math.max(0, Math.round(brief.done))), 'primary'),
    cell('学习时长', formatStudyMinutes(home.studyMinutes), 'secondary'),
    cell('正确率', `${brief.correctRate}%`, 'warning'),
    cell('连续打卡', `${home.streakDays}天`, 'blue'),
  ];
}

/** Seven lines of encouragement; the second names the streak in "{n}". */
export const DAILY_QUOTES: readonly string[] = Object.freeze([
  '每天进步一点点',
  '坚持第 {n} 天，真棒',
  '慢慢来，比较快',
  '今天的汗水是明天的底气',
  '稳住节奏，一题一题来',
  '专注当下，上岸可期',
  '不怕慢，就怕停',
]);

/** The line for the phone's local day of the month, the streak put in for "{n}". */
export function dailyQuote(now: number, streakDays: number): string {
  const line = DAILY_QUOTES[new Date(now).getDate() % DAILY_QUOTES.length];
  return line.replace('{n}', String(Math.trunc(streakDays)));
}
