// The AI week plan's answer: a deterministic week in the form the app's parser expects, and the
// loopback-only switch that makes the next answers broken or stalled.
import type { StandInContext } from '../context';
import { jsonBody, sendJson, type Router } from '../http/router';

export type PlanReplanScenario = 'ok' | 'broken' | 'stall';

const SCENARIOS: PlanReplanScenario[] = ['ok', 'broken', 'stall'];

interface PlanReplanState {
  scenario: PlanReplanScenario;
  /** Plan requests answered or held since the last reset. */
  requests: number;
}

const states = new WeakMap<StandInContext, PlanReplanState>();

export function planReplanState(ctx: StandInContext): PlanReplanState {
  let state = states.get(ctx);
  if (!state) {
    const made: PlanReplanState = { scenario: 'ok', requests: 0 };
    ctx.resetHooks.push(() => {
      made.scenario = 'ok';
      made.requests = 0;
    });
    states.set(ctx, made);
    state = made;
  }
  return state;
}

/** Daily minutes from the request's "学习时长" line. */
function dailyMinutes(question: string): number {
  if (question.includes('不足 1 小时')) return 40;
  if (question.includes('3 小时以上')) return 200;
  return 120;
}

/** The major from the request's "报考" line (its fourth part). */
function majorOf(question: string): string {
  const line = question.split('\n').find((l) => l.startsWith('报考：')) ?? '';
  return line.slice('报考：'.length).split(' · ')[3]?.trim() || '专业课';
}

export function planReplanWeek(question: string) {
  const m = dailyMinutes(question);
  const major = majorOf(question);
  return [
    { title: 'AI 定制：英语阅读精读 2 篇 + 长难句 5 句', estMin: m, module: 'QuizTab' },
    { title: 'AI 定制：高数极限专题 15 题', estMin: m, module: 'QuizTab' },
    { title: `AI 定制：${major} 核心考点答疑`, estMin: m, module: 'ChatAITab' },
    { title: 'AI 定制：线代矩阵 + 政治选择 30 道', estMin: m, module: 'QuizTab' },
    { title: 'AI 定制：英语翻译对练 3 段', estMin: m, module: 'ChatAITab' },
    { title: 'AI 定制：全真模考 1 套', estMin: Math.round(m * 1.5), module: 'QuizTab' },
    { title: 'AI 定制：本周错题复盘', estMin: Math.round(m * 0.8), module: 'WrongBookPage' },
  ];
}

/**
 * The reply text to a "plan-replan" request, or null when the scenario holds it unanswered.
 * A broken reply is cut off inside the object, as a stream that ended early would leave it.
 */
export function planReplanAnswer(
  body: Record<string, unknown> | undefined,
  scenario: PlanReplanScenario,
): string | null {
  if (scenario === 'stall') return null;
  const question = typeof body?.question === 'string' ? body.question : '';
  const text = JSON.stringify({ tasks: planReplanWeek(question) });
  if (scenario === 'broken') return text.slice(0, Math.floor(text.length / 2));
  return text;
}

/** The answer to one "plan-replan" body under the scenario in force, counted; null holds it unanswered. */
export function planReplanAnswerer(
  body: Record<string, unknown>,
  ctx: StandInContext,
): string | null {
  const state = planReplanState(ctx);
  state.requests += 1;
  return planReplanAnswer(body, state.scenario);
}

export function registerPlanReplanTestRoutes(router: Router, ctx: StandInContext): void {
  const state = planReplanState(ctx);
  // {mode: "broken" | "stall" | "ok"}: how the next week plan requests are answered, until reset.
  router.post('/__test/plan/replan', (req, res) => {
    const mode = (jsonBody<{ mode?: unknown }>(req) ?? {}).mode as PlanReplanScenario;
    if (!SCENARIOS.includes(mode)) {
      sendJson(res, 400, { code: 400, msg: `mode must be one of ${SCENARIOS.join(', ')}` });
      return;
    }
    state.scenario = mode;
    sendJson(res, 200, { code: 0, mode });
  });
  router.get('/__test/plan/replan', (_req, res) => {
    sendJson(res, 200, { code: 0, mode: state.scenario, requests: state.requests });
  });
}
