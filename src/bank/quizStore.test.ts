/*
 * Drives a QuizStore through start-up, server sync, upload retries, exam submission, favourites,
 * AI-made entries and the day's tasks. Tests plant JSON text in kv.data or set the store's lists
 * directly, steer the server by mocking the api methods, then compare the store's fields with what
 * was saved. The questions live in a runtime map shared by the whole module, so it is refilled
 * before each test and emptied after it. Work that goes on after a call returns is waited for with
 * settle(), while deferred() holds a reply open so that changes can be made in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { requestError } from '../api/errors';
import { HttpNetworkError } from '../platform/http';
import { deferred, settle } from '../test/async';
import { ingestRawQuestions } from './questionImport';
import { makeQuizStore } from './quizStore.testkit';
import {
  FAVORITES_KEY,
  HISTORY_KEY,
  PENDING_UPLOADS_KEY,
  QuizStore,
  STATS_KEY,
  WRONGBOOK_KEY,
} from './quizStore';
import { RUNTIME_REMOTE_QUESTIONS } from './subjects';
import type { ExamAnswer, ExamRecord, WrongBookEntry } from './types';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The first import of an id wins, so a q1 left in the map would make the import below return
  // early and keep the older question.
  RUNTIME_REMOTE_QUESTIONS.clear();
  // The kinds follow from the fields: q1 has options and a one-letter answer, so it is "single";
  // q2 has a list answer and no options, so "blank"; q3 has a boolean, so "judge". q2 and q3 take
  // the default difficulty 3 and the subject as their only tag, which the task titles rely on
  // further down.
  ingestRawQuestions('math1', 2024, [
    { id: 'q1', stem: '题一', options: ['x', 'y'], answer: 'A', tags: ['极限'], difficulty: 4 },
    { id: 'q2', stem: '题二', answer: ['3'] },
    { id: 'q3', stem: '题三', answer: true },
  ]);
});
afterEach(() => RUNTIME_REMOTE_QUESTIONS.clear());

/**
 * Whether the answer is right is passed in, not worked out from the question, so ids that the
 * runtime map does not hold can be used too.
 */
function answer(
  questionId: string,
  userAnswer: ExamAnswer['userAnswer'],
  correct: boolean,
): ExamAnswer {
  return { questionId, userAnswer, correct, timeSpentMs: 1000, submitAt: 0 };
}

/**
 * Only correctCount follows from the answers; wrongCount, blankCount and score stay 0. The given
 * fields are spread last and so override everything else.
 */
function exam(answers: ExamAnswer[], fields: Partial<ExamRecord> = {}): ExamRecord {
  const correctCount = answers.filter((a) => a.correct).length;
  return {
    id: 'ex_1',
    paperId: 'math1-2024-real',
    subject: 'math1',
    startedAt: 0,
    submittedAt: 0,
    totalCount: answers.length,
    correctCount,
    wrongCount: 0,
    blankCount: 0,
    score: 0,
    answers,
    ...fields,
  };
}

function entry(questionId: string, fields: Partial<WrongBookEntry> = {}): WrongBookEntry {
  return {
    questionId,
    subject: 'math1',
    firstWrongAt: 1,
    stage: 0,
    nextReviewAt: 1,
    wrongAnswers: ['B'],
    streakCorrect: 0,
    ...fields,
  };
}

describe('start-up', () => {
  it('restores the stored values, then takes the server lists', async () => {
    const { store, kv, api, stored } = makeQuizStore();
    kv.data.set(
      STATS_KEY,
      JSON.stringify({ totalDone: 4, totalCorrect: 3, perSubject: {}, lastStudyAt: 9 }),
    );
    kv.data.set(HISTORY_KEY, JSON.stringify([exam([])]));
    kv.data.set(FAVORITES_KEY, JSON.stringify(['local']));
    api.getFavoritesApi.mockResolvedValue({ code: 0, data: { questionIds: ['q1', 'q2'] } });
    await store._bootstrap();
    expect(store.stats.totalDone).toBe(4);
    expect(store.history).toHaveLength(1);
    // The server's list replaces the restored ['local'] in memory and under its key, while the
    // restored statistics stay: 3 right of 4 is 75 percent.
    expect(store.favQIds).toEqual(['q1', 'q2']);
    expect(stored(FAVORITES_KEY)).toEqual(['q1', 'q2']);
    expect(store.statsBrief).toEqual({ done: 4, correctRate: 75 });
  });

  it('reads each key on its own: a damaged one keeps its default and its text, the others load', async () => {
    const { store, kv, api, stored } = makeQuizStore();
    // With this request failing, no server list can cover up what was restored from storage.
    api.getFavoritesApi.mockRejectedValue(new Error('offline'));
    const history = Array.from({ length: 50 }, (_, i) => exam([], { id: `ex_${i}` }));
    kv.data.set(STATS_KEY, JSON.stringify({ totalDone: 2, totalCorrect: 1, lastStudyAt: 0 }));
    kv.data.set(WRONGBOOK_KEY, '{not json');
    // 52 elements, of which null and the bare text are no records; dropping them leaves the 50
    // exams.
    kv.data.set(HISTORY_KEY, JSON.stringify([null, ...history, 'ex_x']));
    kv.data.set(FAVORITES_KEY, JSON.stringify(['q1', null, 7]));
    await store._bootstrap();
    expect(store.stats).toMatchObject({ totalDone: 2, perSubject: {} });
    expect(store.wrongbook).toEqual([]);
    expect(kv.data.get(`${WRONGBOOK_KEY}.damaged`)).toBe('{not json');
    expect(store.history).toHaveLength(50);
    expect(store.favQIds).toEqual(['q1']);

    // A record without per-subject counts takes a submission; the stored history is not replaced.
    store.submitExam(exam([answer('q1', 'B', false)], { id: 'ex_new' }));
    await settle();
    expect(store.stats.perSubject.math1).toEqual({ done: 1, correct: 0 });
    expect(stored(HISTORY_KEY)).toHaveLength(50);
    // The history runs newest first and is capped at 50, so the new exam takes the front and one
    // restored record falls off the end.
    expect((stored(HISTORY_KEY) as ExamRecord[])[0]!.id).toBe('ex_new');
    expect(store.wrongbook.map((e) => e.questionId)).toEqual(['q1']);
  });

  it('keeps wrong-book entries with a question id and the counts that are numbers', async () => {
    const { store, kv, api } = makeQuizStore();
    api.getWrongbookApi.mockRejectedValue(new Error('offline'));
    kv.data.set(WRONGBOOK_KEY, JSON.stringify([null, entry('q1'), { subject: 'math1' }, 'q2']));
    // The text '3' is not converted but becomes 0. Counts are judged one by one: done 2 stays
    // although correct beside it is unusable and becomes 0.
    kv.data.set(
      STATS_KEY,
      JSON.stringify({ totalDone: '3', perSubject: { math1: { done: 2, correct: 'x' }, x: 1 } }),
    );
    await store._bootstrap();
    expect(store.wrongbook).toEqual([entry('q1')]);
    expect(store.stats).toMatchObject({
      totalDone: 0,
      perSubject: { math1: { done: 2, correct: 0 } },
    });
    // Looking for an id means reading questionId from the entries, which would throw on a null
    // left in the list.
    expect(() => store.removeWrong('q2')).not.toThrow();
  });
});

it('asks the server only once the stored session is read', async () => {
  const { kv, api, dayTasks, clock } = makeQuizStore();
  const ready = deferred<void>();
  // Built by hand so that sessionReady is a promise the test itself resolves.
  const store = new QuizStore({
    kv,
    api,
    dayTasks,
    now: () => clock.now(),
    sessionReady: () => ready.promise,
  });
  const boot = store._bootstrap();
  // Gives start-up the chance to run as far as it can, so a request sent too early would already
  // be counted below.
  await settle();
  expect(api.getWrongbookApi).not.toHaveBeenCalled();
  ready.resolve();
  await boot;
  expect(api.getWrongbookApi).toHaveBeenCalledTimes(1);
});

describe('server sync', () => {
  it.each([
    ['no such field', { code: 0, data: {} }],
    ['a list that is not one', { code: 0, questionIds: 'q9', entries: { q: 1 } }],
    ['a body that was not JSON', {}],
  ])('a reply with %s keeps the phone’s lists', async (_name, body) => {
    const { store, api, kv } = makeQuizStore();
    store.favQIds = ['q1'];
    store.wrongbook = [entry('q2')];
    api.getFavoritesApi.mockResolvedValue(body as never);
    api.getWrongbookApi.mockResolvedValue(body as never);
    await store.refreshRemote();
    expect(store.favQIds).toEqual(['q1']);
    expect(store.wrongbook.map((e) => e.questionId)).toEqual(['q2']);
    // The stored copies are left alone as well: a reply without usable lists causes no write at
    // all.
    expect(kv.data.size).toBe(0);
  });

  it('an empty list from the server empties the phone’s; a failed request replaces neither', async () => {
    const { store, api } = makeQuizStore();
    store.favQIds = ['q1'];
    store.wrongbook = [entry('q2')];
    // Fails only once. The favourites reply is a valid empty list both times, yet q1 stays after
    // the first pass, so one failed request holds back the other list too. The second pass gets
    // both replies and empties both lists.
    api.getWrongbookApi.mockRejectedValueOnce(new Error('exam API 500'));
    api.getFavoritesApi.mockResolvedValue({ code: 0, data: { questionIds: [] } });
    await store.refreshRemote();
    expect(store.favQIds).toEqual(['q1']);
    await store.refreshRemote();
    expect(store.favQIds).toEqual([]);
    expect(store.wrongbook).toEqual([]);
  });

  it('keeps the phone’s review progress and AI texts for entries both hold', async () => {
    const { store, api } = makeQuizStore();
    store.wrongbook = [
      entry('q1', { stage: 2, streakCorrect: 2, nextReviewAt: 5000 }),
      entry('ai_1_00590', {
        aiStem: 'abc',
        aiAnswer: 'x',
        _fingerprint: 'abc::x',
        wrongAnswers: [],
      }),
      entry('gone'),
    ];
    // The entries sit at the top level here, while other replies wrap them in data; both forms
    // have to be understood.
    api.getWrongbookApi.mockResolvedValue({
      code: 0,
      entries: [
        entry('q1', { stage: 0, streakCorrect: 0, nextReviewAt: 1, wrongAnswers: ['B', 'C'] }),
        { questionId: 'ai_1_00590', subject: 'general', aiStem: '' },
        entry('server-only', { stage: 3 }),
      ],
    } as never);
    await store.refreshRemote();
    // For q1 the review stage, streak and next date are the phone's, and wrongAnswers is the
    // server's longer list. The server's empty aiStem does not erase the phone's "abc". "gone"
    // disappears because the server no longer lists it, and "server-only" is taken as it comes.
    expect(store.wrongbook).toEqual([
      entry('q1', { stage: 2, streakCorrect: 2, nextReviewAt: 5000, wrongAnswers: ['B', 'C'] }),
      {
        questionId: 'ai_1_00590',
        subject: 'general',
        aiStem: 'abc',
        aiAnswer: 'x',
        _fingerprint: 'abc::x',
        stage: 0,
        streakCorrect: 0,
        nextReviewAt: 1,
      },
      entry('server-only', { stage: 3 }),
    ]);
  });

  it('changes made while the sync waits stand, additions and removals alike', async () => {
    const { store, api } = makeQuizStore();
    store.wrongbook = [entry('q1'), entry('q2', { streakCorrect: 2, stage: 2 })];
    const reply = deferred<Record<string, unknown>>();
    api.getWrongbookApi.mockReturnValue(reply.promise as never);
    const sync = store.refreshRemote();
    // q2 starts with a streak of 2, and this further right answer takes it out of the book. The
    // reply below still lists q2 and must not bring it back.
    store.submitExam(
      exam([answer('q3', false, false), answer('q2', ['3'], true), answer('q1', 'C', false)]),
    );
    reply.resolve({
      code: 0,
      data: { entries: [entry('q1'), entry('q2', { stage: 2, streakCorrect: 2 })] },
    });
    await sync;
    expect(store.wrongbook.map((e) => e.questionId)).toEqual(['q3', 'q1']);
    // The server's q1 knows only "B"; the "C" comes from the answer given while the reply was
    // pending.
    expect(store.wrongbook[1]!.wrongAnswers).toEqual(['B', 'C']);
  });
});

describe('wrong-book uploads without a server', () => {
  const reply = (...ids: string[]) => ({ code: 0, data: { entries: ids.map((id) => entry(id)) } });

  // None of these failures is a verdict on the entry itself, so the upload stays queued. The 400
  // in the next test is a refusal and is treated differently.
  it.each([
    ['no answer', () => new HttpNetworkError()],
    ['a time-out', () => requestError({ code: 'TIMEOUT', message: 'timed out' })],
    ['a 503', () => requestError({ status: 503, message: 'exam API 503' })],
  ])('a wrong answer uploaded into %s survives the next start and its sync', async (_n, fail) => {
    const first = makeQuizStore();
    first.api.addWrongbookApi.mockRejectedValue(fail());
    first.store.submitExam(exam([answer('q1', 'B', false)]));
    await settle();
    // The correct answer is looked up in the imported question, since the submitted answer does
    // not carry it.
    expect(first.stored(PENDING_UPLOADS_KEY)).toEqual([
      { questionId: 'q1', subject: 'math1', userAnswer: 'B', correctAnswer: 'A' },
    ]);

    // the next start, still without the server: the sync answers from a cache that lacks q1
    const { kv, api, dayTasks, clock } = first;
    const order: string[] = [];
    api.addWrongbookApi.mockImplementation(async (u) => {
      order.push(`upload ${u.questionId}`);
      throw fail();
    });
    api.getWrongbookApi.mockImplementation(async () => {
      order.push('sync');
      return reply('q2');
    });
    // A second store over the same kv plays the restart: what the first one held in memory is
    // gone, and only the stored queue can bring the upload back.
    const next = new QuizStore({ kv, api, dayTasks, now: () => clock.now() });
    await next._bootstrap();
    // Uploads must go before the sync, because a list fetched first could not yet contain the
    // entry just sent.
    expect(order).toEqual(['upload q1', 'sync']);
    // The reply lists q2 alone; q1 stays in the book because its upload is still waiting.
    expect(next.wrongbook.map((e) => e.questionId)).toEqual(['q1', 'q2']);
    expect(first.stored(PENDING_UPLOADS_KEY)).toHaveLength(1);

    // back online: the upload goes first, then the server's book holds it and the queue is empty
    api.addWrongbookApi.mockResolvedValue({ code: 0 });
    api.getWrongbookApi.mockResolvedValue(reply('q1', 'q2'));
    await next.refreshRemote();
    expect(next.wrongbook.map((e) => e.questionId)).toEqual(['q1', 'q2']);
    expect(first.stored(PENDING_UPLOADS_KEY)).toEqual([]);
    api.getWrongbookApi.mockResolvedValue(reply('q2'));
    await next.refreshRemote();
    // One attempt at submission, one at the restart and the one that succeeded. The last refresh
    // finds an empty queue and sends nothing, so q1 has no protection left and follows the
    // server's list out of the book.
    expect(api.addWrongbookApi).toHaveBeenCalledTimes(3);
    expect(next.wrongbook.map((e) => e.questionId)).toEqual(['q2']);
  });

  it('a refused upload is dropped and the server’s book stands', async () => {
    const { store, api, stored } = makeQuizStore();
    api.addWrongbookApi.mockRejectedValue(requestError({ status: 400, message: 'bad entry' }));
    store.submitExam(exam([answer('q1', 'B', false)]));
    await settle();
    expect(stored(PENDING_UPLOADS_KEY)).toBeNull();
    api.getWrongbookApi.mockResolvedValue(reply('q2'));
    await store.refreshRemote();
    // The refused upload is not tried again by the refresh, and with nothing queued for q1 the
    // server's list replaces the book whole.
    expect(api.addWrongbookApi).toHaveBeenCalledTimes(1);
    expect(store.wrongbook.map((e) => e.questionId)).toEqual(['q2']);
  });

  it('a question answered right before the upload could go leaves the queue', async () => {
    const { store, api, stored } = makeQuizStore();
    api.addWrongbookApi.mockRejectedValue(new HttpNetworkError());
    store.submitExam(exam([answer('q1', 'B', false)]));
    await settle();
    // Removing the entry must also remove its waiting upload; otherwise the next refresh would
    // send q1 and put it back into the server's book.
    store.removeWrong('q1');
    expect(stored(PENDING_UPLOADS_KEY)).toEqual([]);
    await store.refreshRemote();
    expect(api.addWrongbookApi).toHaveBeenCalledTimes(1);
  });
});

describe('submitting an exam', () => {
  it('files no wrong answer of a question without an expected answer', () => {
    // The import keeps the empty answer as it is, and the stem has no fill-in mark, so the
    // question stays "math_qa" with nothing to compare an answer against.
    ingestRawQuestions('math1', 2024, [{ id: 'q4', stem: '题四', type: 'math_qa', answer: '' }]);
    const { store, api } = makeQuizStore();
    store.submitExam(exam([answer('q4', '我的解答', false), answer('q1', 'B', false)]));
    expect(store.wrongbook.map((e) => e.questionId)).toEqual(['q1']);
    expect(api.addWrongbookApi.mock.calls.map(([u]) => u.questionId)).toEqual(['q1']);
  });

  it('counts every answer, blank ones included, and files the wrong ones', () => {
    const { store, api, stored } = makeQuizStore();
    // Six right answers to ids the map does not hold, three wrong ones and one left blank. All ten
    // count as done, so the statistics need no known question.
    const answers = [
      ...Array.from({ length: 6 }, (_, i) => answer(`c${i}`, 'A', true)),
      answer('q1', 'B', false),
      answer('q2', ['4'], false),
      answer('unknown', 'C', false),
      answer('q3', '', false),
    ];
    store.submitExam(exam(answers, { paperId: '' }));
    expect(store.stats).toMatchObject({
      totalDone: 10,
      totalCorrect: 6,
      perSubject: { math1: { done: 10, correct: 6 } },
    });
    // Each wrong answer goes to the front, hence the reverse order. The blank q3 is counted but
    // not filed.
    expect(store.wrongbook.map((e) => e.questionId)).toEqual(['unknown', 'q2', 'q1']);
    expect(stored(WRONGBOOK_KEY)).toHaveLength(3);
    // The exam was given an empty paperId, and without one the record is not sent.
    expect(api.submitExamApi).not.toHaveBeenCalled();
    // "unknown" is filed on the phone but not uploaded, as no imported question supplies its
    // correct answer.
    expect(api.addWrongbookApi.mock.calls.map(([u]) => u)).toEqual([
      { questionId: 'q1', subject: 'math1', userAnswer: 'B', correctAnswer: 'A' },
      { questionId: 'q2', subject: 'math1', userAnswer: ['4'], correctAnswer: ['3'] },
    ]);
  });

  it('sends the record with its paper id and keeps the newest 50 exams', () => {
    const { store, api } = makeQuizStore();
    // Exams 0 to 50 make 51, one over the limit, so ex_0 is the one to go.
    for (let i = 0; i < 51; i++) store.submitExam(exam([], { id: `ex_${i}` }));
    expect(store.history).toHaveLength(50);
    expect(store.history[0]!.id).toBe('ex_50');
    expect(store.history[49]!.id).toBe('ex_1');
    expect(api.submitExamApi).toHaveBeenLastCalledWith(
      'math1-2024-real',
      expect.objectContaining({ paperId: 'math1-2024-real' }),
    );
  });

  // Nothing done must give 0, not NaN. In the last row the order of the arithmetic matters: 23 /
  // 40 * 100 comes to 57.49999999999999 in floating point and would round to 57, whereas 2300 / 40
  // is exactly 57.5 and rounds to 58.
  it.each([
    [0, 0, 0],
    [8, 3, 38],
    [3, 2, 67],
    [40, 23, 58],
  ])('statsBrief of %s done, %s correct is %s percent', (done, correct, rate) => {
    const { store } = makeQuizStore();
    store.stats = { totalDone: done, totalCorrect: correct, perSubject: {}, lastStudyAt: 0 };
    expect(store.statsBrief.correctRate).toBe(rate);
  });
});

describe('favourites', () => {
  it('stars and unstars through the server, and a failure changes nothing', async () => {
    const { store, api, stored } = makeQuizStore();
    await store.toggleFav('q1');
    expect(api.updateFavoriteApi).toHaveBeenLastCalledWith('q1', true);
    expect(store.isFav('q1')).toBe(true);
    expect(stored(FAVORITES_KEY)).toEqual(['q1']);
    api.updateFavoriteApi.mockRejectedValueOnce(new Error('offline'));
    // The call resolves although the request fails, and the star stays, so the next toggle asks
    // for the same removal again.
    await store.toggleFav('q1');
    expect(store.isFav('q1')).toBe(true);
    await store.toggleFav('q1');
    expect(api.updateFavoriteApi).toHaveBeenLastCalledWith('q1', false);
    expect(store.favQIds).toEqual([]);
  });

  it('stars and unstars made while a sync waits stand; the rest follows the server', async () => {
    const { store, api, stored } = makeQuizStore();
    store.favQIds = ['q1', 'q2'];
    const reply = deferred<Record<string, unknown>>();
    api.getFavoritesApi.mockReturnValue(reply.promise as never);
    const sync = store.refreshRemote();
    await settle();
    await store.toggleFav('q1');
    await store.toggleFav('q3');
    reply.resolve({ code: 0, data: { questionIds: ['q1', 'q2', 'q4'] } });
    await sync;
    // q1 was unstarred during the wait and stays out although the reply lists it; q3 was starred
    // and goes to the front although the reply lacks it. q2 and the new q4 come from the server.
    expect(store.favQIds).toEqual(['q3', 'q2', 'q4']);
    expect(stored(FAVORITES_KEY)).toEqual(['q3', 'q2', 'q4']);

    // a sync sent after the changes takes the server's list whole
    api.getFavoritesApi.mockResolvedValue({ code: 0, data: { questionIds: ['q1'] } });
    await store.refreshRemote();
    // q3 was starred before this request went out, so it no longer outweighs the reply and is
    // dropped.
    expect(store.favQIds).toEqual(['q1']);
  });
});

describe('AI-made entries', () => {
  it('files the entry first, uploads its texts, and a repeat is a duplicate', async () => {
    const { store, api, clock } = makeQuizStore();
    // The fingerprint joins the trimmed stem and the trimmed answer with "::", while aiStem and
    // aiAnswer keep the text as given, spaces included.
    expect(
      store.addAIAnalyzeWrongBook({ stem: 'abc', answer: ' 答案 ', source: 'ai_analyze' }),
    ).toEqual({ ok: true });
    const first = store.wrongbook[0]!;
    expect(first).toMatchObject({
      questionId: `ai_${clock.now()}_00590`,
      subject: 'general',
      stage: 0,
      nextReviewAt: clock.now(),
      wrongAnswers: [],
      _fingerprint: 'abc::答案',
      aiStem: 'abc',
      aiAnswer: ' 答案 ',
      aiSource: 'ai_analyze',
    });
    expect(api.addWrongbookApi).toHaveBeenCalledWith({
      questionId: first.questionId,
      subject: 'general',
      userAnswer: '',
      correctAnswer: ' 答案 ',
      aiStem: 'abc',
      aiAnswer: ' 答案 ',
      _fingerprint: 'abc::答案',
      aiSource: 'ai_analyze',
    });
    // Other spacing, same fingerprint "abc::答案": the call still reports ok, but adds no second
    // entry.
    expect(store.addAIAnalyzeWrongBook({ stem: '  abc ', answer: '答案' })).toEqual({
      ok: true,
      dup: true,
    });
    expect(store.wrongbook).toHaveLength(1);
    // The cast gets a number past the type check; a stem that is not text is turned down with a
    // result, not an exception.
    expect(store.addAIAnalyzeWrongBook({ stem: 5 as unknown as string, answer: '' })).toEqual({
      ok: false,
    });
  });

  it('keeps at most 500 entries, dropping from the end', () => {
    const { store } = makeQuizStore();
    // Entries e0 to e499 fill the book exactly. The new one goes to the front and e499 falls off,
    // leaving e498 last.
    store.wrongbook = Array.from({ length: 500 }, (_, i) => entry(`e${i}`));
    store.addAIAnalyzeWrongBook({ stem: '新问题', answer: '', subject: 'math1' });
    expect(store.wrongbook).toHaveLength(500);
    expect(store.wrongbook[0]!.subject).toBe('math1');
    expect(store.wrongbook.at(-1)!.questionId).toBe('e498');
  });
});

describe('today’s tasks', () => {
  it('adds a review task once per question, none for questions the app does not hold', async () => {
    // Month 0 is January. At 20:00 UTC it is already 2 January in zones from UTC+4 eastwards, but
    // the expected key stays 2027-01-01.
    const { store, stored } = makeQuizStore(Date.UTC(2027, 0, 1, 20));
    // Both calls read, extend and write the same list. If they overlapped, the later write would
    // lose the other's task.
    await Promise.all([store.addWrongToTodayTasks('q1'), store.addWrongToTodayTasks('q2')]);
    await store.addWrongToTodayTasks('q1');
    await store.addWrongToTodayTasks('ai_1_00590');
    // The title takes the question's tag and difficulty: q1 brings its own tag and 4, q2 shows the
    // import's defaults, the subject and 3. The id "wr_" plus the question id is what shows up a
    // repeat.
    expect(stored('home_tasks_2027-01-01')).toEqual([
      { id: 'wr_q1', title: '错题复习：极限（4★）', module: 'WrongBook', status: 'todo' },
      { id: 'wr_q2', title: '错题复习：math1（3★）', module: 'WrongBook', status: 'todo' },
    ]);
  });

  it('keeps the home page’s tasks, and a review sent to a damaged list is not lost', async () => {
    const { store, kv, stored } = makeQuizStore(Date.UTC(2027, 0, 1, 1));
    // The home page's tasks have another shape, with a numeric id and estMin, and must come
    // through the rewrite unchanged.
    const home = { id: 1, title: '背单词', module: 'Plan', status: 'done', estMin: 20 };
    kv.data.set('home_tasks_2027-01-01', JSON.stringify([home]));
    await store.addWrongToTodayTasks('q3');
    expect(stored('home_tasks_2027-01-01')).toEqual([
      home,
      expect.objectContaining({ id: 'wr_q3' }),
    ]);
    // Damaged entries are dropped, the sound ones and the review kept.
    kv.data.set('home_tasks_2027-01-01', JSON.stringify([null, home, 'two', { id: 2 }]));
    await store.addWrongToTodayTasks('q1');
    expect(stored('home_tasks_2027-01-01')).toEqual([
      home,
      expect.objectContaining({ id: 'wr_q1', module: 'WrongBook', status: 'todo' }),
    ]);
    kv.data.set('home_tasks_2027-01-01', '{"broken"');
    // This text cannot be parsed at all, and the call still has to resolve.
    await expect(store.addWrongToTodayTasks('q1')).resolves.toBeUndefined();
    // This one parses but is no array, so it needs a check of its own beyond catching a parse
    // error.
    kv.data.set('home_tasks_2027-01-01', '{"not":"a list"}');
    await store.addWrongToTodayTasks('q1');
    // A list that cannot be read is kept aside; the review is not lost.
    expect(kv.data.get('home_tasks_2027-01-01.damaged')).toBe('{"not":"a list"}');
    expect(stored('home_tasks_2027-01-01')).toEqual([expect.objectContaining({ id: 'wr_q1' })]);
    await settle();
  });
});
