// "/chat": streams deterministic answers in small byte chunks with short pauses. A byte chunk may
// end inside a Chinese character, as a real stream does. Loopback scenarios switch the failures.
import type { ServerResponse } from 'node:http';

import type { StandInContext } from '../context';
import { jsonBody, sendJson, type Router } from '../http/router';
import { planReplanAnswerer } from './planReplan';
import { signed } from './signature';
import { tutorAnswer } from './tutor.fixtures';

export type ChatScenario =
  | 'normal'
  | 'slow'
  | 'continue'
  | 'json'
  | 'forbidden'
  | 'empty'
  | 'unauthorized'
  | 'error500'
  | 'drop'
  | 'stall';

export const CHAT_SCENARIOS: readonly ChatScenario[] = [
  'normal',
  'slow',
  'continue',
  'json',
  'forbidden',
  'empty',
  'unauthorized',
  'error500',
  'drop',
  'stall',
];

/** Answers one "/chat" body with the whole answer text, or null for no answer at all. */
export type ChatAnswerer = (body: Record<string, unknown>, ctx: StandInContext) => string | null;

export interface TutorChatState {
  scenario: ChatScenario;
  chunkBytes: number;
  pauseMs: number;
  /** Every "/chat" body, in arrival order. */
  requests: Array<Record<string, unknown>>;
}

const fresh = (): TutorChatState => ({
  scenario: 'normal',
  chunkBytes: 7,
  pauseMs: 12,
  requests: [],
});

/** The one dispatch point of "/chat": each session type's answerer. */
export const CHAT_ANSWERERS: Record<string, ChatAnswerer> = {
  'lumeno-ai': (body) => tutorAnswer(typeof body.question === 'string' ? body.question : ''),
  'plan-replan': planReplanAnswerer,
};

/** A long answer still arrives in at most this many chunks, so it ends within about a second. */
const MAX_CHUNKS = 40;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function streamBytes(
  res: ServerResponse,
  bytes: Buffer,
  state: TutorChatState,
  stopAt = bytes.length,
): Promise<void> {
  const pause = state.scenario === 'slow' ? 200 : state.pauseMs;
  const size = Math.max(state.chunkBytes, Math.ceil(bytes.length / MAX_CHUNKS));
  for (let at = 0; at < stopAt; at += size) {
    if (res.destroyed) return;
    res.write(bytes.subarray(at, Math.min(at + size, stopAt)));
    await sleep(pause);
  }
}

export function registerTutorChat(router: Router, ctx: StandInContext): TutorChatState {
  const state = fresh();
  ctx.resetHooks.push(() => Object.assign(state, fresh()));

  router.post(
    '/api/v1/chat',
    signed(ctx, async (req, res) => {
      const body = jsonBody<Record<string, unknown>>(req) ?? {};
      state.requests.push(body);
      const answerer = CHAT_ANSWERERS[String(body.sessionType ?? '')];
      if (!answerer) {
        sendJson(res, 400, { code: 400, msg: `unknown sessionType ${String(body.sessionType)}` });
        return;
      }
      const { scenario } = state;
      if (scenario === 'unauthorized') {
        sendJson(res, 401, { code: 401, msg: 'token invalid or expired' });
        return;
      }
      if (scenario === 'error500') {
        sendJson(res, 500, { code: 500, msg: 'chat failed' });
        return;
      }
      const answer = answerer(body, ctx);
      if (answer === null) return; // never answered
      let text = answer;
      let type = 'text/plain; charset=utf-8';
      if (scenario === 'continue') text = `${answer}command:continue`;
      if (scenario === 'json') {
        text = JSON.stringify({ content: answer });
        type = 'application/json; charset=utf-8';
      }
      if (scenario === 'forbidden') {
        text = JSON.stringify({ forbidden: true });
        type = 'application/json; charset=utf-8';
      }
      if (scenario === 'empty') text = '';
      // Without nosniff a browser holds back the first 1024 bytes of text to guess their type.
      res.writeHead(200, {
        'Content-Type': type,
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      });
      const bytes = Buffer.from(text, 'utf8');
      if (scenario === 'drop') {
        await streamBytes(res, bytes, state, Math.floor(bytes.length / 3));
        res.socket?.destroy();
        return;
      }
      if (scenario === 'stall') {
        // Some text, then nothing more and no end.
        await streamBytes(res, bytes, state, Math.floor(bytes.length / 3));
        return;
      }
      await streamBytes(res, bytes, state);
      res.end();
    }),
  );

  router.post('/__test/chat/scenario', (req, res) => {
    const body = jsonBody<Partial<TutorChatState>>(req) ?? {};
    if (body.scenario !== undefined && !CHAT_SCENARIOS.includes(body.scenario)) {
      sendJson(res, 400, { code: 400, msg: `unknown scenario ${String(body.scenario)}` });
      return;
    }
    if (body.scenario) state.scenario = body.scenario;
    if (typeof body.chunkBytes === 'number' && body.chunkBytes > 0)
      state.chunkBytes = body.chunkBytes;
    if (typeof body.pauseMs === 'number' && body.pauseMs >= 0) state.pauseMs = body.pauseMs;
    sendJson(res, 200, { code: 0, scenario: state.scenario });
  });

  router.get('/__test/chat', (_req, res) => {
    sendJson(res, 200, { code: 0, scenario: state.scenario, requests: state.requests });
  });

  return state;
}
