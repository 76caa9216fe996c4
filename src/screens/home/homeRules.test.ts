/*
 * Pins down the display rules of the home screen and the table that turns a task's module name
 * into a route. The rules are called directly with plain values, so nothing is rendered and no
 * store is needed. Expected texts are written out in full, which means a change of wording, colour
 * or cell order has to be made here too.
 */
import { describe, expect, it } from 'vitest';

import { Colors } from '../../components/Colors';
import { taskTarget } from '../../home/homeTasks';
import { buildStatsItems, DAILY_QUOTES, dailyQuote, formatStudyMinutes } from './homeRules';

describe('home screen rules', () => {
  // The pair 59 and 60 marks the switch from plain minutes to hours; 60 and 125 show that the
  // minutes are padded to two digits.
  it.each([
    [0, '0分'],
    [59, '59分'],
    [60, '1h 00m'],
    [75, '1h 15m'],
    [125, '2h 05m'],
    [600, '10h 00m'],
  ])('%i study minutes read %s', (minutes, text) => {
    expect(formatStudyMinutes(minutes)).toBe(text);
  });

  it('builds the four cells from the quiz store and the home record', () => {
    expect(
      buildStatsItems({ done: 0, correctRate: 0 }, { studyMinutes: 75, streakDays: 0 }),
    ).toEqual([
      { label: '已做题', value: '0', color: Colors.primary },
      { label: '学习时长', value: '1h 15m', color: Colors.secondary },
      { label: '正确率', value: '0%', color: Colors.warning },
      { label: '连续打卡', value: '0天', color: Colors.blue },
    ]);
  });

  it('picks the quote by the local day of the month, the second naming the streak', () => {
    expect(DAILY_QUOTES).toHaveLength(7);
    // Comparing the filtered list with the second quote proves both that it has the placeholder
    // and that no other quote does.
    expect(DAILY_QUOTES.filter((q) => q.includes('{n}'))).toEqual([DAILY_QUOTES[1]]);
    expect(DAILY_QUOTES.every((q) => q.length < 15)).toBe(true);
    // Month 2 is March, as months count from 0. The time is built from local parts late in the
    // evening, so a UTC reading would land on the next day in zones behind UTC.
    const on = (day: number) => new Date(2027, 2, day, 23, 30).getTime();
    // The index is the day modulo 7: days 7 and 28 give 0, the first quote, and days 15 and 29
    // give 1, the one with the streak.
    expect(dailyQuote(on(7), 3)).toBe(DAILY_QUOTES[0]);
    expect(dailyQuote(on(28), 3)).toBe(DAILY_QUOTES[0]);
    expect(dailyQuote(on(15), 0)).toBe(DAILY_QUOTES[1].replace('{n}', '0'));
    expect(dailyQuote(on(29), 12)).toContain('12');
  });

  // An unknown module must give null. "toString" is among them because a plain object inherits
  // that name, so a careless lookup would find a function instead of nothing.
  it.each([
    ['ChatAI', { route: 'ChatAITab' }],
    [
      'EnglishQuiz',
      { route: 'QuestionListPage', params: { subject: 'english1', title: '英语刷题' } },
    ],
    [
      'PoliticsQuiz',
      { route: 'QuestionListPage', params: { subject: 'politics', title: '政治刷题' } },
    ],
    ['MathQuiz', { route: 'QuestionListPage', params: { subject: 'math1', title: '数学刷题' } }],
    ['WrongBook', { route: 'WrongBookPage' }],
    ['MajorQA', { route: 'ChatAITab' }],
    ['Flashcards', null],
    ['toString', null],
  ])('a task of module %s opens %o', (module, target) => {
    expect(taskTarget(module)).toEqual(target);
  });
});
