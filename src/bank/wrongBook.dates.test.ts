// The review schedule under a hand-run clock; runs in two time zones, as due days and the task
// list's day key must not depend on the phone's zone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { dayTasksKey } from '../home/dayTasks';
import { ingestRawQuestions } from './questionImport';
import { makeQuizStore } from './quizStore.testkit';
import { RUNTIME_REMOTE_QUESTIONS } from './subjects';
import type { ExamRecord, WrongBookEntry } from './types';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
// 23:30 UTC: already the next day in Shanghai, still the same day in Los Angeles.
const START = Date.UTC(2027, 2, 10, 23, 30);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  ingestRawQuestions('politics', 2025, [
    { id: 'p1', stem: '题', options: ['a', 'b'], answer: 'A' },
  ]);
});
afterEach(() => RUNTIME_REMOTE_QUESTIONS.clear());

/**
 * Hands in an exam with one answer to p1: A when correct, B when not. All times in the record are
 * 0, so the START-based times the cases expect can only come from the store's clock.
 */
function submit(store: ReturnType<typeof makeQuizStore>['store'], correct: boolean): void {
  const record: ExamRecord = {
    id: 'ex',
    paperId: '',
    subject: 'politics',
    startedAt: 0,
    submittedAt: 0,
    totalCount: 1,
    correctCount: correct ? 1 : 0,
    wrongCount: correct ? 0 : 1,
    blankCount: 0,
    score: 0,
    answers: [
      { questionId: 'p1', userAnswer: correct ? 'A' : 'B', correct, timeSpentMs: 0, submitAt: 0 },
    ],
  };
  store.submitExam(record);
}

describe('the review schedule', () => {
  it('wrong, then right three times: due now, in 1 day, in 2 days, then out with one DELETE', () => {
    const { store, clock, api } = makeQuizStore(START);
    submit(store, false);
    expect(store.wrongbook[0]).toMatchObject({
      stage: 0,
      nextReviewAt: START,
      firstWrongAt: START,
    });
    // Half a day passes before the first right answer. The next review is then due one day after
    // that answer, not one day after the earlier due time.
    clock.advance(DAY / 2);
    submit(store, true);
    expect(store.wrongbook[0]).toMatchObject({
      stage: 1,
      streakCorrect: 1,
      nextReviewAt: clock.now() + DAY,
    });
    // Handed in at the same instant, a day before the entry is due: an early right answer still
    // moves it up a stage.
    submit(store, true);
    expect(store.wrongbook[0]).toMatchObject({ stage: 2, nextReviewAt: clock.now() + 2 * DAY });
    // The third right answer in a row removes the entry instead of moving it to stage 3.
    submit(store, true);
    expect(store.wrongbook).toEqual([]);
    expect(api.removeWrongbookApi).toHaveBeenCalledTimes(1);
    expect(api.removeWrongbookApi).toHaveBeenCalledWith('p1');
  });

  it('a wrong answer at stage 2 starts over but keeps the first wrong time', () => {
    const { store, clock } = makeQuizStore(START);
    // The entry is seeded under another subject and with an earlier wrong answer, to show which
    // fields a new wrong answer rewrites and which it keeps.
    store.wrongbook = [
      {
        questionId: 'p1',
        subject: 'math1',
        firstWrongAt: 7,
        stage: 2,
        nextReviewAt: START + DAY,
        wrongAnswers: ['C'],
        streakCorrect: 2,
      },
    ];
    clock.advance(1000);
    submit(store, false);
    // toEqual compares the entire entry: the subject now follows the submitted exam, B is appended
    // after C, and stage and streak fall back to 0. Only firstWrongAt keeps its 7.
    expect(store.wrongbook[0]).toEqual({
      questionId: 'p1',
      subject: 'politics',
      firstWrongAt: 7,
      stage: 0,
      nextReviewAt: START + 1000,
      wrongAnswers: ['C', 'B'],
      streakCorrect: 0,
    });
  });

  it('an entry the server holds at stage 4 moves to the last stage and stays there', () => {
    const { store, clock } = makeQuizStore(START);
    // The streak starts at 0, so the two right answers below stay short of the three in a row that
    // take an entry out. That lets the case watch the last stage by itself.
    store.wrongbook = [
      {
        questionId: 'p1',
        subject: 'politics',
        firstWrongAt: 1,
        stage: 4,
        nextReviewAt: 1,
        wrongAnswers: [],
        streakCorrect: 0,
      },
    ];
    submit(store, true);
    expect(store.wrongbook[0]).toMatchObject({ stage: 5, nextReviewAt: START + 15 * DAY });
    clock.advance(DAY);
    submit(store, true);
    // The interval is again 15 days, counted from the second answer: one day on the clock plus 15
    // makes START + 16 days.
    expect(store.wrongbook[0]).toMatchObject({ stage: 5, nextReviewAt: START + 16 * DAY });
  });

  it('"understood" takes the entry out and tells the server; an unknown id sends nothing', () => {
    const { store, api, stored } = makeQuizStore(START);
    submit(store, false);
    // An id that is not in the wrong book must not cause a DELETE request.
    store.removeWrong('nope');
    expect(api.removeWrongbookApi).not.toHaveBeenCalled();
    store.removeWrong('p1');
    expect(store.wrongbook).toEqual([]);
    // The removal has to reach storage too, not just the list in memory.
    expect(stored('quiz_wrongbook')).toEqual([]);
    expect(api.removeWrongbookApi).toHaveBeenCalledWith('p1');
  });
});

describe('due groups', () => {
  // Builds an entry due the given number of milliseconds after START. Undefined leaves it without
  // a due time, which the type does not allow, hence the cast.
  const dueIn = (ms: number | undefined): WrongBookEntry =>
    ({
      questionId: String(ms),
      subject: 'x',
      firstWrongAt: 0,
      stage: 0,
      nextReviewAt: ms === undefined ? undefined : START + ms,
      wrongAnswers: [],
      streakCorrect: 0,
    }) as unknown as WrongBookEntry;

  // Overdue entries count as due today, and a part of a day rounds up: one minute ahead is already
  // "1 天后", and 1.5 days is "2 天后". A due day between two groups goes to the later one, so 3 days
  // lands in the 4-day group and 5 days in the 7-day group. Anything beyond 7 days, or without a
  // due time, goes in the last group.
  it.each([
    [-3 * DAY, '今日到期'],
    [0, '今日到期'],
    [60_000, '1 天后'],
    [DAY, '1 天后'],
    [1.5 * DAY, '2 天后'],
    [3 * DAY, '4 天后'],
    [4 * DAY, '4 天后'],
    [5 * DAY, '7 天后'],
    [7 * DAY, '7 天后'],
    [8 * DAY, '15 天后结业'],
    [undefined, '15 天后结业'],
  ])('due in %s ms goes in "%s"', (ms, label) => {
    const { store } = makeQuizStore(START);
    store.wrongbook = [dueIn(ms)];
    const buckets = store.groupWrongBook();
    // All six groups come back even though five of them are empty, so the case looks for the one
    // that holds the entry.
    expect(buckets).toHaveLength(6);
    expect(buckets.find((b) => b.entries.length === 1)?.label).toBe(label);
  });
});

describe('today’s task list key', () => {
  it('is the UTC date, whatever the zone', async () => {
    // Months count from 0 in Date.UTC, so START is 10 March. A key built from local time would say
    // 11 March in Shanghai.
    expect(dayTasksKey(START)).toBe('home_tasks_2027-03-10');
    const { store, kv } = makeQuizStore(START);
    await store.addWrongToTodayTasks('p1');
    expect([...kv.data.keys()]).toEqual(['home_tasks_2027-03-10']);
  });
});
