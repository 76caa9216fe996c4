/*
 * Drives the whole exam screen through its visible texts, with in-memory doubles for the store,
 * the clock and the alerts. makeServices builds a fresh environment, open mounts the page on it,
 * and press, choose and advance then act as the learner, the alert and passing time. Time moves
 * only through the manual clock, so delays such as the 300 ms draft save and the countdown are
 * checked to the millisecond. Results are read back from the screen, from the collected records
 * and from the raw key-value data. Reusing one environment for two open calls stands for leaving
 * the exam and coming back, since the stored draft and the clock survive the unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { MemoryAlert } from '../../../platform/alert';
import { backButton, type MemoryBackButton } from '../../../platform/backButton';
import { ManualClock } from '../../../platform/clock';
import { MemoryKeyValueStore } from '../../../platform/kv';
import { settle } from '../../../test/async';
import { ExamPage } from './ExamPage';
import type { ExamPaper, ExamQuestion, ExamServices } from './examServices';
import type { BuiltRecord } from './scoringRules';

/**
 * Overrides are spread last, so a test names just the fields that matter to it. The id is part of
 * the stem and of each option text, which lets getByText find one option without ambiguity.
 */
function question(id: string, over: Partial<ExamQuestion>): ExamQuestion {
  return {
    id,
    subject: 'math1',
    year: 2023,
    chapterId: 'gaoshu1',
    type: 'single',
    source: 'real',
    stem: `题干 ${id}`,
    options: ['A', 'B', 'C', 'D'].map((o) => ({ id: o, text: `选项${o}-${id}` })),
    answer: 'A',
    analysis: { correctReason: `因为 ${id}` },
    analogs: [],
    tags: ['极限'],
    difficulty: 3,
    ...over,
  };
}

/**
 * One question of each kind the page must answer and grade. The blank question has two expected
 * strings and therefore shows two inputs; judge and blank carry no options.
 */
const QUESTIONS = [
  question('s1', {}),
  question('m1', { type: 'multiple', answer: 'AC' }),
  question('j1', { type: 'judge', answer: 'F', options: [] }),
  question('b1', { type: 'blank', answer: ['2', '3'], options: [] }),
];
/**
 * The duration is in minutes: 180 becomes a limit of 10,800,000 ms, which the timer tests count
 * against.
 */
const PAPER: ExamPaper = {
  id: 'math1-2023',
  subject: 'math1',
  year: 2023,
  title: '2023 数学一',
  source: 'real',
  duration: 180,
  questions: QUESTIONS.map((q) => q.id),
};

/**
 * The returned handles are the same objects the services use, so a test may seed kv.data, swap
 * kv.setItem or add a paper after this call and the page will see it. Values in over replace whole
 * services, not parts of them.
 */
function makeServices(over: Partial<ExamServices> = {}) {
  const kv = new MemoryKeyValueStore();
  const clock = new ManualClock(1_700_000_000_000);
  const alerts = new MemoryAlert();
  const submitted: BuiltRecord[] = [];
  const papers = new Map<string, ExamPaper>([[PAPER.id, PAPER]]);
  // Falls back to undefined for an unknown id, which is how the tests produce a question that is
  // not in memory.
  const byId = (id: string) => QUESTIONS.find((q) => q.id === id);
  const services: ExamServices = {
    sources: {
      filterByChapter: () => [],
      questionById: byId,
      chapterNameOf: () => '高等数学',
      subjectShort: () => '数一',
      chapterName: () => '高等数学',
      paperById: (id) => papers.get(id),
    },
    kv,
    questionsCacheKey: (id) => `quiz_cache_qs_${id}_v4`,
    papersCacheKey: (s) => `quiz_cache_papers_${s}_v4`,
    fetchExamQuestions: async () => undefined,
    ingestRemoteQuestions: () => [],
    putPaper: (p) => papers.set(p.id, p),
    // Records are collected in order of submission; the array length tells whether, and how often,
    // the page submitted.
    submitExam: (r) => submitted.push(r),
    isFav: () => false,
    toggleFav: async () => {},
    toast: () => {},
    alert: (t, m, b) => alerts.alert(t, m, b),
    clock,
    ...over,
  };
  return { services, kv, clock, alerts, submitted, papers };
}

type Env = ReturnType<typeof makeServices>;

/**
 * The settling inside act lets the asynchronous opening work, such as reading the draft, reach the
 * screen before the first assertion. goBack is a plain mock, so calling it does not unmount the
 * page; a test that leaves must call unmount itself.
 */
async function open(env: Env, paperId = PAPER.id) {
  const goBack = vi.fn();
  const view = render(
    <ExamPage route={{ params: { paperId } }} navigation={{ goBack }} services={env.services} />,
  );
  await act(() => settle(2));
  return { ...view, goBack };
}

/**
 * Wrapped in act because timers fired by the clock update React state, and the new render must be
 * finished before the next query.
 */
const advance = (env: Env, ms: number) => act(() => env.clock.advance(ms));
/**
 * getByText matches the full text and throws on no match or several, so a press also asserts that
 * the label, including its counts, is on screen.
 */
const press = (text: string | RegExp) => fireEvent.click(screen.getByText(text));
/** Presses an alert's button; its action runs a turn after the alert closes. */
async function choose(env: Env, text: string) {
  expect(env.alerts.pressText(text)).toBe(true);
  await act(() => settle());
}

/**
 * A missing draft reads as null: the fallback is the text 'null', which JSON.parse turns into the
 * value null.
 */
const draftOf = (env: Env) => JSON.parse(env.kv.data.get(`exam_draft_${PAPER.id}`) ?? 'null');

describe('ExamPage', () => {
  it('answers every kind, submits, scores and shows the analysis and the wrong list', async () => {
    const env = makeServices();
    await open(env);
    expect(screen.getByText('2023 数学一')).toBeTruthy();
    press('选项B-s1');
    press('下一题 ›');
    // C is pressed before A on purpose: the recorded answer is expected as A, C, so the order of
    // pressing must not show in it.
    press('C. 选项C-m1');
    press('A. 选项A-m1');
    press('下一题 ›');
    press('✓ 正确');
    press('下一题 ›');
    fireEvent.change(screen.getByPlaceholderText('第 1 空'), { target: { value: ' 2 ' } });
    fireEvent.change(screen.getByPlaceholderText('第 2 空'), { target: { value: '3' } });
    press('✓ 立即交卷');
    expect(env.alerts.current?.title).toBe('确认交卷');
    expect(env.alerts.current?.message).toBe('是否提交本次 4 题的作答结果？');
    await choose(env, '提交');
    // The record arrives as soon as the alert is confirmed. The 420 ms that follow are needed for
    // the result view, not for the submission.
    expect(env.submitted).toHaveLength(1);
    await advance(env, 420);

    const record = env.submitted[0];
    // B against A and true against F are wrong; A, C against AC and the two blanks are right. Two
    // of four gives 50. The blank ' 2 ' is graded as 2, yet the record below keeps its spaces.
    expect(record).toMatchObject({ correctCount: 2, wrongCount: 2, blankCount: 0, score: 50 });
    expect(record.answers.map((a) => a.userAnswer)).toEqual(['B', ['A', 'C'], true, [' 2 ', '3']]);
    expect(screen.getByTestId('exam-score').textContent).toBe('50分');
    expect(screen.getByText('已交卷')).toBeTruthy();
    expect(screen.getByTestId('answer-card')).toBeTruthy();
    expect(env.kv.data.has(`exam_draft_${PAPER.id}`)).toBe(false);

    fireEvent.click(screen.getByLabelText('本次得分'));
    const list = screen.getByTestId('wrong-list');
    expect(list.textContent).toContain('📋 本次错题（2）');
    expect(list.textContent).toContain('你答 B');
    expect(list.textContent).toContain('你答 true');
    expect(list.textContent).toContain('正答 F');
  });

  it('asks before submitting with questions left and counts them blank', async () => {
    const env = makeServices();
    await open(env);
    press('📋 0/4');
    press('交卷（4空）');
    expect(env.alerts.current?.title).toBe('还有题目未作答');
    expect(env.alerts.current?.message).toBe('您已做 0 / 4，还有 4 题空着。是否仍要交卷？');
    await choose(env, '提交');
    await advance(env, 420);
    // Unanswered questions go to blankCount and not to wrongCount, so the wrong list further down
    // is empty although the score is 0.
    expect(env.submitted[0]).toMatchObject({ blankCount: 4, wrongCount: 0, score: 0 });
    fireEvent.click(screen.getByLabelText('本次得分'));
    expect(screen.getByTestId('wrong-list').textContent).toContain('本次没有错题');
  });

  it('keeps the draft and the timer across leaving and coming back', async () => {
    const env = makeServices();
    const first = await open(env);
    press('选项C-s1');
    await advance(env, 299);
    // At 299 ms nothing is stored yet and at 300 ms the draft is there, which pins
    // DRAFT_SAVE_DELAY_MS exactly.
    expect(draftOf(env)).toBeNull();
    await advance(env, 1);
    expect(draftOf(env)).toEqual({
      answers: { s1: 'C' },
      marked: [],
      idx: 0,
      startedAt: 1_700_000_000_000,
    });
    press('下一题 ›');
    await advance(env, 10 * 60_000);
    first.unmount();

    await open(env);
    expect(screen.getByText('📂 已恢复上次答题进度（自动保存）')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    await advance(env, 1000);
    // The stored start time is what keeps the timer running: 300 ms, 10 minutes and 1 second make
    // 601,300 ms since the first opening, shown as 10:01. The remaining 10,198,700 ms round down
    // to 169:58.
    expect(screen.getByText('10:01')).toBeTruthy();
    expect(screen.getByText('169:58')).toBeTruthy();
    expect(screen.getByText('📋 1/4')).toBeTruthy();
    await advance(env, 4000);
    expect(screen.queryByText('📂 已恢复上次答题进度（自动保存）')).toBeNull();
  });

  it('writes the last input at once when the learner leaves', async () => {
    const env = makeServices();
    const page = await open(env);
    press('选项D-s1');
    await advance(env, 100);
    // Only 100 ms of the 300 ms delay have passed, so the draft found afterwards must have been
    // written by the unmount and not by the timer.
    page.unmount();
    await act(() => settle());
    expect(draftOf(env).answers).toEqual({ s1: 'D' });
  });

  it('leaving while the submission settles keeps no draft, so the attempt is not restored', async () => {
    const env = makeServices();
    const page = await open(env);
    press('选项B-s1');
    await advance(env, 300);
    expect(draftOf(env).answers).toEqual({ s1: 'B' });
    press('📋 1/4');
    press('交卷（3空）');
    await choose(env, '提交');
    expect(env.submitted).toHaveLength(1);
    // Stops inside the 420 ms between confirming and the result. A write on unmount, as in the
    // test before, would bring the draft back here and restore an attempt that is already
    // submitted.
    await advance(env, 200);
    page.unmount();
    await act(() => settle());
    expect(draftOf(env)).toBeNull();

    await open(env);
    expect(screen.queryByText('📂 已恢复上次答题进度（自动保存）')).toBeNull();
    expect(screen.getByText('📋 0/4')).toBeTruthy();
  });

  it('counts questions whose ids are object field names as blank until answered', async () => {
    // These names exist on every plain object through its prototype. Looking answers up in a plain
    // object would find inherited members and count the questions as answered before any input.
    const odd = ['constructor', 'toString', '__proto__'].map((id) => question(id, {}));
    const env = makeServices();
    env.papers.set('odd', { ...PAPER, id: 'odd', questions: odd.map((q) => q.id) });
    const sources = env.services.sources;
    // The original lookup is kept before it is replaced, otherwise the new function would call
    // itself for any id outside the odd set.
    const byId = sources.questionById;
    sources.questionById = (id) => odd.find((q) => q.id === id) ?? byId(id);
    await open(env, 'odd');
    expect(screen.getByText('📋 0/3')).toBeTruthy();
    press('选项A-constructor');
    press('📋 1/3');
    press('交卷（2空）');
    await choose(env, '提交');
    expect(env.submitted[0]).toMatchObject({ correctCount: 1, wrongCount: 0, blankCount: 2 });
    expect(env.submitted[0]!.answers.map((a) => a.userAnswer)).toEqual(['A', '', '']);
    // An inherited member used as a starting time would turn the sum into NaN, so finite times
    // show that the time table is also free of prototype lookups.
    expect(env.submitted[0]!.answers.every((a) => Number.isFinite(a.timeSpentMs))).toBe(true);
  });

  // The back button is a shared module-level object, unlike the services, so a listener left
  // behind would leak into later tests. The count of 0 after unmount guards against that.
  const systemBack = backButton as MemoryBackButton;
  it.each([
    ['the "‹"', () => fireEvent.click(screen.getByLabelText('返回'))],
    // the screen always takes the system back: it never reaches the stack below
    [
      'the system back',
      () =>
        act(() => {
          expect(systemBack.press()).toBe(true);
        }),
    ],
  ])(
    'asks before leaving an answered attempt and leaves an untouched one at once, by %s',
    async (_way, leave) => {
      const env = makeServices();
      const page = await open(env);
      // The first leave finds no answers and goes back without an alert. As goBack is a mock, the
      // page stays mounted and the same instance can be used for the answered case.
      leave();
      expect(page.goBack).toHaveBeenCalledTimes(1);
      press('选项A-s1');
      leave();
      expect(env.alerts.current?.title).toBe('退出考试？');
      await choose(env, '退出');
      expect(page.goBack).toHaveBeenCalledTimes(2);
      page.unmount();
      expect(systemBack.listenerCount).toBe(0);
    },
  );

  it('goes into overtime at the limit without submitting', async () => {
    const env = makeServices();
    await open(env);
    // Brings the remaining time to exactly 300,000 ms, the first value that counts as a warning;
    // the next step brings it to 0, the first that counts as overtime.
    await advance(env, 180 * 60_000 - 300_000);
    expect(screen.getByTestId('timer-warning')).toBeTruthy();
    await advance(env, 300_000);
    expect(screen.getByTestId('timer-overtime').textContent).toContain('请尽快交卷');
    expect(env.submitted).toHaveLength(0);
  });

  it('redoes the set with empty answers and a second record of the same paper id', async () => {
    const env = makeServices();
    // With this global flag set, pressing the submit button hands the paper in without an alert to
    // answer, while redo still asks. It is deleted in the finally block so that a failure here
    // cannot switch off the alerts of later tests.
    (globalThis as { __E2E_AUTO_CONFIRM__?: boolean }).__E2E_AUTO_CONFIRM__ = true;
    try {
      await open(env);
      press('选项A-s1');
      press('📋 1/4');
      press('交卷（3空）');
      await advance(env, 420);
      press('重做这套题');
      await choose(env, '重做');
      expect(screen.getByText('📋 0/4')).toBeTruthy();
      press('📋 0/4');
      press('交卷（4空）');
      await advance(env, 420);
      expect(env.submitted.map((r) => r.paperId)).toEqual([PAPER.id, PAPER.id]);
      // Both records carry the same paper id, so a record's own id is what tells the two attempts
      // apart.
      expect(env.submitted[0].id).not.toBe(env.submitted[1].id);
    } finally {
      delete (globalThis as { __E2E_AUTO_CONFIRM__?: boolean }).__E2E_AUTO_CONFIRM__;
    }
  });

  it('shows the empty state for a question not in memory, without loading', async () => {
    const env = makeServices();
    await open(env, 'fav:missing');
    expect(screen.getByText('暂无题目')).toBeTruthy();
    expect(screen.getByText('该套卷暂未上架，敬请期待～')).toBeTruthy();
  });

  it('imports a cached raw list of a paper not in memory, then shows question 1', async () => {
    const env = makeServices();
    const ingest = vi.fn(() => ['s1', 'm1']);
    env.services.ingestRemoteQuestions = ingest;
    env.services.fetchExamQuestions = vi.fn(async () => undefined);
    // Seeded under the key questionsCacheKey builds for this paper id. Subject and year are
    // expected to come from the id itself: politics-2021-x gives politics and 2021.
    env.kv.data.set(
      'quiz_cache_qs_politics-2021-x_v4',
      JSON.stringify([{ stem: 'a' }, { stem: 'b' }]),
    );
    await open(env, 'politics-2021-x');
    expect(ingest).toHaveBeenCalledWith('politics', 2021, [{ stem: 'a' }, { stem: 'b' }], 'real');
    expect(env.services.fetchExamQuestions).not.toHaveBeenCalled();
    // The ingested ids become the paper's question list, and the paper is stored through putPaper,
    // so it can be found in memory from then on.
    expect(env.papers.get('politics-2021-x')).toMatchObject({
      questions: ['s1', 'm1'],
      duration: 180,
      lazy: { kind: 'remote_162', loaded: true, count: 2 },
    });
    expect(screen.getByText('1.')).toBeTruthy();
  });

  it('treats a cached empty list as absent and never caches an empty fetch', async () => {
    const env = makeServices();
    env.kv.data.set('quiz_cache_qs_p-2020_v4', '[]');
    env.kv.data.set('quiz_cache_papers_politics_v4', JSON.stringify([{ id: 'x-2020' }]));
    const fetch = vi.fn(async () => []);
    env.services.fetchExamQuestions = fetch;
    await open(env, 'p-2020');
    // The page passes on the row it found in the cached politics index, whose id differs from the
    // opened p-2020. The stored '[]' stays unchanged afterwards, so the empty fetch was not
    // written.
    expect(fetch).toHaveBeenCalledWith({ id: 'x-2020' });
    expect(env.kv.data.get('quiz_cache_qs_p-2020_v4')).toBe('[]');
    expect(screen.getByText('暂无题目')).toBeTruthy();
  });

  it('imports fetched questions even when caching them fails', async () => {
    const env = makeServices();
    env.kv.data.set('quiz_cache_papers_politics_v4', JSON.stringify([{ id: 'p-2020' }]));
    env.services.fetchExamQuestions = async () => [{ stem: 'a' }];
    env.services.ingestRemoteQuestions = () => ['s1'];
    // Bound to the store because the replacement calls it as a bare function. Only question cache
    // keys fail; other writes still go through.
    const setItem = env.kv.setItem.bind(env.kv);
    env.kv.setItem = async (key, value) => {
      if (key.startsWith('quiz_cache_qs_')) throw new Error('disk full');
      return setItem(key, value);
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open(env, 'p-2020');
    expect(screen.getByText('1.')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
  });
});
