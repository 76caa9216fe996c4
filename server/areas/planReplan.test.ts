import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { buildPlanQuestion } from '../../src/plan/aiPlanPrompt';
import { parseAiTasks } from '../../src/plan/aiTasks';
import type { StandIn } from '../app';
import { call, deviceLogin, resetStandIn, signedPost, startTestStandIn } from '../testing';
import { planReplanAnswer } from './planReplan';

const target = { type: '专硕', province: '上海', school: '复旦大学', major: '金融' };

describe('the week plan answer', () => {
  it('is a week the app reads whole, sized by the daily time and naming the major', () => {
    const question = buildPlanQuestion('normal', '3h+', target);
    const tasks = parseAiTasks(planReplanAnswer({ question }, 'ok')!)!;
    expect(tasks.map((t) => t.module)).toEqual([
      'QuizTab',
      'QuizTab',
      'ChatAITab',
      'QuizTab',
      'ChatAITab',
      'QuizTab',
      'WrongBookPage',
    ]);
    expect(tasks.map((t) => t.estMin)).toEqual([200, 200, 200, 200, 200, 300, 160]);
    expect(tasks[2].title).toBe('AI 定制：金融 核心考点答疑');
    const short = parseAiTasks(
      planReplanAnswer({ question: buildPlanQuestion('weak', '<1h', target) }, 'ok')!,
    )!;
    expect(short[0].estMin).toBe(40);
  });

  it('is unreadable when broken and absent when stalled', () => {
    expect(parseAiTasks(planReplanAnswer({ question: '' }, 'broken')!)).toBeNull();
    expect(planReplanAnswer({ question: '' }, 'stall')).toBeNull();
  });
});

describe('"/chat" for the week plan', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => resetStandIn(standIn));

  const body = {
    sessionType: 'plan-replan',
    question: buildPlanQuestion('normal', '1-3h', target),
  };
  const scenario = (mode: string) =>
    call(`${standIn.domains[0]}/__test/plan/replan`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode }),
    });

  it('streams the week to a signed request and refuses an unsigned one', async () => {
    const session = await deviceLogin(standIn);
    const res = await signedPost(standIn, session, '/chat', body);
    expect(res.status).toBe(200);
    expect(parseAiTasks(res.text)).toHaveLength(7);
    const unsigned = await call(`${standIn.domains[0]}/api/v1/chat`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
      body: JSON.stringify(body),
    });
    expect(unsigned.status).toBe(401);
  });

  it('answers broken until reset, and holds a stalled request unanswered', async () => {
    const session = await deviceLogin(standIn);
    expect((await scenario('broken')).status).toBe(200);
    expect(parseAiTasks((await signedPost(standIn, session, '/chat', body)).text)).toBeNull();
    expect((await scenario('stall')).status).toBe(200);
    const held = await Promise.race([
      signedPost(standIn, session, '/chat', body).then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('held'), 300)),
    ]);
    expect(held).toBe('held');
    await resetStandIn(standIn);
    const again = await deviceLogin(standIn);
    expect(parseAiTasks((await signedPost(standIn, again, '/chat', body)).text)).toHaveLength(7);
    expect((await scenario('sometimes')).status).toBe(400);
  });
});
