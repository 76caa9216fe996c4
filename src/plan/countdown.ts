// Days to the exam. The plan screen and the home screen both count with calcCountdown.
import { clock } from '../platform/clock';

const DAY_MS = 86_400_000;
const EXAM_HOUR = 8;
const EXAM_MINUTE = 30;

/** 08:30 local time on the second-to-last Saturday of December of a year. */
export function defaultExamMoment(year: number): number {
  let saturdays = 0;
  for (let day = 31; day >= 1; day--) {
    const d = new Date(year, 11, day, EXAM_HOUR, EXAM_MINUTE, 0, 0);
    if (d.getDay() === 6 && ++saturdays === 2) return d.getTime();
  }
  // Every December has four Saturdays or more.
  throw new Error(`no second-to-last Saturday in December ${year}`);
}

/**
 * A stored exam day "YYYY-MM-DD", read as that local day at the exam's start time; null for
 * anything that is not such a calendar day.
 */
export function parseExamDate(date: string | null | undefined): number | null {
  if (typeof date !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const moment = new Date(y, mo, d, EXAM_HOUR, EXAM_MINUTE, 0, 0);
  if (moment.getFullYear() !== y || moment.getMonth() !== mo || moment.getDate() !== d) return null;
  return moment.getTime();
}

/** The exam moment the countdown counts to: the target's day, else the next default exam day. */
export function examMoment(date?: string | null, now: number = clock.now()): number {
  const given = parseExamDate(date);
  if (given !== null) return given;
  const year = new Date(now).getFullYear();
  const thisYear = defaultExamMoment(year);
  return now > thisYear ? defaultExamMoment(year + 1) : thisYear;
}

/** Whole days until the exam, a started day counting whole; never below 0. */
export function calcCountdown(date?: string | null, now: number = clock.now()): number {
  return Math.max(0, Math.ceil((examMoment(date, now) - now) / DAY_MS));
}

/** The admission year the exam is for: an exam held in December of Y admits in Y + 1. */
export function examYear(date?: string | null, now: number = clock.now()): number {
  const d = new Date(examMoment(date, now));
  return d.getMonth() === 11 ? d.getFullYear() + 1 : d.getFullYear();
}
