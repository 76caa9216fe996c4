/*
 * Drives requestAiWeekPlan without a network or real time. The fake send records the request body
 * and keeps its callback, so a test decides when a reply arrives and with which status, and the
 * manual clock decides when the limit falls. Each run goes through ask, then a delivery or a clock
 * step, then settle, because the result arrives through a promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { PlanChatRequest } from '../api/endpoints/plan';
import type { FetchDataCallback } from '../api/stream';
import { ManualClock } from '../platform/clock';
import { settle } from '../test/async';
import { buildPlanQuestion, PLAN_SYSTEM_PROMPT } from './aiPlanPrompt';
import { AI_PLAN_TIMEOUT_MS, requestAiWeekPlan, type AiWeekPlanDeps } from './aiWeekPlan';
import { DEFAULT_TARGET, type StudyPlan } from './planTables';

/**
 * The tasks carry no module and their titles none of the parser's words, so each one falls back to
 * QuizTab.
 */
const REPLY = JSON.stringify({
  tasks: Array.from({ length: 7 }, (_, i) => ({ title: `第${i + 1}天任务`, estMin: 50 + i })),
});

describe('requestAiWeekPlan', () => {
  // A Sunday evening: the week's labels run from the Monday six days before.
  const start = new Date(2027, 0, 3, 21, 0).getTime();
  // All four are made or replaced for each test, so no timer, recorded body or callback carries
  // over.
  let clock: ManualClock;
  let sent: PlanChatRequest[];
  // Set when the fake send runs, so a test may call it only after ask.
  let deliver: FetchDataCallback;
  let deps: AiWeekPlanDeps;

  beforeEach(() => {
    clock = new ManualClock(start);
    sent = [];
    deps = {
      clock,
      timeoutMs: AI_PLAN_TIMEOUT_MS,
      // This key must show up twice in the body: as it is in mode, and mapped to "model-of-deep"
      // in languageModel.
      modelKey: () => 'deep',
      languageModel: (key) => `model-of-${key}`,
      send: (body, onText) => {
        sent.push(body);
        deliver = onText;
      },
    };
  });

  // Returns a getter because the result changes later: undefined means still undecided, null means
  // decided as a failure.
  async function ask(): Promise<{ result: () => StudyPlan | null | undefined }> {
    let result: StudyPlan | null | undefined;
    void requestAiWeekPlan('solid', '3h+', DEFAULT_TARGET, deps).then((r) => (result = r));
    await settle();
    return { result: () => result };
  }

  it('sends the planner request and turns the final reply into this week', async () => {
    const run = await ask();
    expect(sent).toEqual([
      {
        question: buildPlanQuestion('solid', '3h+', DEFAULT_TARGET),
        assume: PLAN_SYSTEM_PROMPT,
        sessionType: 'plan-replan',
        imageUrl: '',
        languageCode: 'zh-CN',
        languageModel: 'model-of-deep',
        mode: 'deep',
        isNewSession: true,
      },
    ]);
    // Status 3 marks a partial text. The cut-off JSON would fail to parse, so an undefined result
    // proves it was ignored and not judged.
    deliver(REPLY.slice(0, 20), 3);
    await settle();
    expect(run.result()).toBeUndefined();
    // The step stays below the limit and separates the start from the reply: the ids and
    // generatedAt must carry the later moment.
    clock.advance(1500);
    deliver(REPLY, 4);
    await settle();
    const now = start + 1500;
    const plan = run.result()!;
    expect(plan).toMatchObject({
      generatedAt: now,
      level: 'solid',
      hours: '3h+',
      totalTasks: 7,
      doneTasks: 0,
    });
    expect(plan.weeks).toHaveLength(1);
    // Sunday 3 January 2027 belongs to the week of Monday 28 December, so the labels cross the
    // year from 12.28 to 1.3.
    expect(plan.weeks[0][0]).toEqual({
      id: `plan-ai-${now}-0`,
      weekday: '周一',
      dateLabel: '12.28',
      title: '第1天任务',
      estMin: 50,
      module: 'QuizTab',
      status: 'todo',
    });
    expect(plan.weeks[0].map((t) => t.id)).toEqual(
      Array.from({ length: 7 }, (_, i) => `plan-ai-${now}-${i}`),
    );
    expect(plan.weeks[0][6].dateLabel).toBe('1.3');
  });

  it('gives null at the time limit and ignores a reply that comes a moment later', async () => {
    const run = await ask();
    // One millisecond short of the limit nothing is decided; the next one fires the timer.
    clock.advance(AI_PLAN_TIMEOUT_MS - 1);
    await settle();
    expect(run.result()).toBeUndefined();
    clock.advance(1);
    await settle();
    expect(run.result()).toBeNull();
    // A valid final reply, so only the decision already made keeps the result null.
    deliver(REPLY, 4);
    await settle();
    expect(run.result()).toBeNull();
  });

  // A status other than 3 or 4 fails whatever the text says. The refusal holds a valid week in its
  // content, so its null comes from the forbidden mark alone.
  it.each([
    ['a dropped connection', 'An error occurred, try again', 500],
    ['an unauthorized answer', 'Unauthorized access: 401', 401],
    ['another HTTP failure', 'Request failed with status: 502', 502],
    ['a refusal', JSON.stringify({ forbidden: true, content: REPLY }), 4],
    ['an error mark', JSON.stringify({ error: 'quota' }), 4],
    ['a reply without tasks', '今天先休息吧', 4],
  ])('gives null for %s', async (_name, text, status) => {
    const run = await ask();
    deliver(text, status);
    await settle();
    expect(run.result()).toBeNull();
  });

  // An error of 0 and an empty forbidden count as not set. The continue mark is cut after the
  // content is taken out, so it may end the bare text or the content field.
  it.each([
    ['its content field', JSON.stringify({ content: REPLY, error: 0, forbidden: '' })],
    ['a trailing continue mark', `${REPLY}command:continue`],
    [
      'a content field with a continue mark',
      JSON.stringify({ content: `${REPLY}command:continue` }),
    ],
  ])('reads a reply through %s', async (_name, text) => {
    const run = await ask();
    deliver(text, 4);
    await settle();
    expect(run.result()!.weeks[0][6].title).toBe('第7天任务');
  });
});

describe('buildPlanQuestion', () => {
  it('names the target, level and hours on five lines', () => {
    expect(buildPlanQuestion('weak', '<1h', DEFAULT_TARGET).split('\n')).toEqual([
      '请为我定制本周（周一到周日共 7 天）的考研学习计划。',
      '报考：学硕 · 北京 · 北京大学 · 计算机科学与技术',
      '基础水平：基础薄弱（零基础或长时间未接触，需从零铺垫）',
      '学习时长：每天可投入不足 1 小时',
      '请直接输出符合要求的 JSON。',
    ]);
  });

  // The empty school leaves two spaces between its separators, while an empty type becomes "考研".
  it('leaves an empty school empty and names an empty major as undecided', () => {
    const target = { type: '', province: '上海', school: '', major: '' };
    expect(buildPlanQuestion('normal', '1-3h', target).split('\n')[1]).toBe(
      '报考：考研 · 上海 ·  · 未定专业',
    );
  });
});
