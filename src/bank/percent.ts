// Whole percents as the learner sees them: the exam's score and the practice summary round alike.

/**
 * `part` of `whole` in whole percent, halves upwards, 0 of nothing. Integer arithmetic: a share of
 * exactly one half (23 of 40) must not land a hair below it in floating point and round down.
 */
export function wholePercent(part: number, whole: number): number {
  return whole > 0 ? Math.floor((part * 200 + whole) / (whole * 2)) : 0;
}
