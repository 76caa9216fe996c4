// The home's day keys: UTC calendar dates, so at UTC+8 the home's day begins at 08:00 local time.
const utcDayKey = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export function getTodayStr(now: number): string {
  return utcDayKey(now);
}

/** The UTC date of the moment one local calendar day earlier. */
export function getYesterdayStr(now: number): string {
  const d = new Date(now);
  d.setDate(d.getDate() - 1);
  return utcDayKey(d.getTime());
}
