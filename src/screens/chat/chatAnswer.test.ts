/*
 * Drives the answer view with a hand-moved clock, hand-ticked frames and a stream that only
 * records requests, so each test decides when time passes, when a frame is drawn and when a reply
 * arrives. A test builds a conversation, creates a view, lets it decide, then plays the server
 * through the recorded reply function. Results are read from the shown text, the list of draws and
 * a log of the screen's callbacks. In these replies status 3 comes with a text still growing and 4
 * with the finished one.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ManualClock } from '../../platform/clock';
import { ManualFrames } from '../../platform/frame';
import { CHAT_ERROR_TEXT, type ChatMessage } from './chatConstants';
import { ChatAnswerView, type ChatAnswerDeps, type ChatAnswerInput } from './chatAnswer';
import { CHAT_SHORT_PROMPT, CHAT_SYSTEM_PROMPT, type ChatRequest } from './chatRequest';

interface Sent {
  body: ChatRequest;
  reply: (text: string, status: number) => void;
}

let clock: ManualClock;
let frames: ManualFrames;
let sent: Sent[];
let session: { pendingNew: boolean };
let deps: ChatAnswerDeps;
/**
 * Never reset between tests. Running requests are kept at module level and outlast a test that
 * leaves one open, so each test needs a new question text; otherwise its view would join the old
 * request and send nothing.
 */
let question = 0;

beforeEach(() => {
  clock = new ManualClock();
  frames = new ManualFrames();
  sent = [];
  session = { pendingNew: false };
  deps = {
    // Nothing is answered here; the reply function is kept so a test can call it later, several
    // times or not at all.
    stream: (body, reply) => sent.push({ body, reply }),
    clock,
    frames,
    modelKey: () => 'deep',
    session,
  };
  question += 1;
});

/** A conversation whose last assistant message still holds its question. */
function conversation(q = `问题${question}`, extra: Partial<ChatAnswerInput> = {}) {
  const host: ChatMessage = { role: 'host', content: q };
  // The assistant entry starts with the question as its content, which marks it as still
  // unanswered; a test that puts another text there gets it shown without a request.
  const ai: ChatMessage = { role: 'assitant', content: q };
  const log = { loaded: [] as string[], completes: 0, errors: 0 };
  const input: ChatAnswerInput = {
    item: ai,
    previous: host,
    index: 2,
    lastIndex: 2,
    complete: () => log.completes++,
    onError: () => log.errors++,
    onContentLoaded: (t) => log.loaded.push(t),
    ...extra,
  };
  return { input, log };
}

function view() {
  const draws: string[] = [];
  // Every state change is recorded, including those where only the running flag moved, so the list
  // can hold repeats and empty texts.
  const v = new ChatAnswerView(deps, (s) => draws.push(s.shownText));
  return { v, draws };
}

describe('waiting dots', () => {
  it('grow by one every 200 ms up to six, then start over, until the first text', () => {
    const { input } = conversation();
    const { v } = view();
    v.decide(input);
    expect(v.shownText).toBe('');
    const seen: string[] = [];
    for (let i = 0; i < 8; i++) {
      clock.advance(200);
      seen.push(v.shownText);
    }
    // The count runs (dots % 6) + 1, so the seventh tick is back at one and the eighth at two.
    expect(seen).toEqual(['·', '··', '···', '····', '·····', '······', '·', '··']);
    sent[0].reply('', 3); // still waiting: the dots go on
    clock.advance(200);
    expect(v.shownText).toBe('···');
    sent[0].reply('答', 3);
    frames.tick();
    expect(v.shownText).toBe('答');
    clock.advance(1000);
    expect(v.shownText).toBe('答');
    // The first text clears the interval itself; a timer left running would overwrite the answer
    // with dots.
    expect(clock.pendingCount).toBe(0);
  });

  it('an older message sends the short prompt without dots', () => {
    const { input } = conversation(undefined, { index: 2, lastIndex: 4 });
    const { v } = view();
    v.decide(input);
    clock.advance(1000);
    expect(v.shownText).toBe('');
    expect(sent[0].body.assume).toBe(CHAT_SHORT_PROMPT);
  });
});

describe('one draw per frame', () => {
  it('several partial texts in one frame draw only the newest; a final text draws at once', () => {
    const { input, log } = conversation();
    const { v, draws } = view();
    v.decide(input);
    const { reply } = sent[0];
    reply('一', 3);
    reply('一二', 3);
    reply('一二三', 3);
    expect(v.shownText).toBe('');
    frames.tick();
    expect(v.shownText).toBe('一二三');
    frames.tick(); // nothing new: no draw
    reply('一二三四', 3);
    reply('一二三四五', 4);
    // The finished text does not wait for a tick. It cancels the frame requested for "一二三四", which
    // is therefore never drawn.
    expect(v.shownText).toBe('一二三四五');
    expect(frames.pending).toBe(0);
    frames.tick();
    // The filter removes the empty draw made when the request started and any dots.
    expect(draws.filter((d) => d.startsWith('一'))).toEqual(['一二三', '一二三四五']);
    expect(log).toEqual({ loaded: ['一二三四五'], completes: 1, errors: 0 });
    expect(v.running).toBe(false);
  });
});

describe('the end of a request', () => {
  it.each([
    [
      'an error is handed back like an answer',
      'Request failed with status: 500',
      500,
      CHAT_ERROR_TEXT,
      [CHAT_ERROR_TEXT],
    ],
    ['an empty JSON content is shown but not handed back', '{"content":""}', 4, '', []],
    ['a text of dots is shown but not handed back', '···', 4, '···', []],
  ])('%s', (_name, text, status, shown, loaded) => {
    // The message is the newest, so complete runs in all three cases. Only a text that is not
    // empty and does not start with a dot is handed back, which keeps the waiting dots from being
    // stored as an answer.
    const { input, log } = conversation();
    const { v } = view();
    v.decide(input);
    sent[0].reply(text, status);
    expect(v.shownText).toBe(shown);
    expect(log.loaded).toEqual(loaded);
    expect(log.completes).toBe(1);
    expect(clock.pendingCount).toBe(0);
  });

  it('401: the last dots stay, nothing is handed back, the screen signs in; the next decision resends', () => {
    const { input, log } = conversation();
    const { v } = view();
    v.decide(input);
    clock.advance(400);
    sent[0].reply('Unauthorized access: 401', 401);
    clock.advance(400);
    // Two ticks passed before the refusal, and the 400 ms after it add nothing because the timer
    // was stopped.
    expect(v.shownText).toBe('··');
    expect(log).toEqual({ loaded: [], completes: 1, errors: 1 });
    expect(v.running).toBe(false);
    // The refused request has left the table of running ones, so the same question at the same
    // position is sent again. With the last index now 4 the message is no longer the newest and
    // gets the short prompt.
    v.decide({ ...input, lastIndex: 4 });
    expect(sent).toHaveLength(2);
    expect(sent[1].body.assume).toBe(CHAT_SHORT_PROMPT);
  });

  it('an older request ends without complete; its 401 only stops it', () => {
    const { input, log } = conversation(undefined, { lastIndex: 6 });
    const a = view();
    a.v.decide(input);
    sent[0].reply('答案', 4);
    expect(log).toEqual({ loaded: ['答案'], completes: 0, errors: 0 });
    // Same question and index as before, yet a second request goes out, since the first one has
    // ended.
    const other = conversation(undefined, { lastIndex: 6 });
    const b = view();
    b.v.decide(other.input);
    sent[1].reply('x', 401);
    expect(other.log).toEqual({ loaded: [], completes: 0, errors: 0 });
    expect(b.v.running).toBe(false);
  });
});

describe('when an item sends', () => {
  it('a stored answer is shown without a request', () => {
    const { input } = conversation();
    const { v } = view();
    v.decide({ ...input, item: { role: 'assitant', content: '已有答案' } });
    expect(v.shownText).toBe('已有答案');
    expect(sent).toHaveLength(0);
  });

  // The mark is cleared while the newest message's request is being built, before any reply. An
  // older message neither uses nor clears it. The three questions differ, so none joins another's
  // open request.
  it('the new-conversation mark is spent by the first newest request only', () => {
    session.pendingNew = true;
    const older = conversation(undefined, { lastIndex: 4 });
    view().v.decide(older.input);
    expect(sent[0].body).not.toHaveProperty('isNewSession');
    expect(session.pendingNew).toBe(true);
    view().v.decide(conversation(`新${question}`).input);
    view().v.decide(conversation(`再${question}`, { index: 4, lastIndex: 4 }).input);
    expect(sent[1].body).toMatchObject({
      isNewSession: true,
      assume: CHAT_SYSTEM_PROMPT,
      mode: 'deep',
    });
    expect(sent[2].body).not.toHaveProperty('isNewSession');
    expect(session.pendingNew).toBe(false);
  });

  it('an item put on screen again joins the running request instead of asking twice', () => {
    const { input, log } = conversation();
    const first = view();
    first.v.decide(input);
    sent[0].reply('部分', 3);
    first.v.dispose();
    const again = view();
    again.v.decide(input);
    // Disposing the first view cancelled its frame, but the request kept the newest partial text;
    // the second view picks that up and draws it on this tick.
    frames.tick();
    expect(sent).toHaveLength(1);
    expect(again.v.shownText).toBe('部分');
    expect(again.v.running).toBe(true);
    sent[0].reply('部分答案', 4);
    expect(again.v.shownText).toBe('部分答案');
    expect(log.loaded).toEqual(['部分答案']);
  });

  it('a request goes on after its item left the screen and still hands its answer back', () => {
    const { input, log } = conversation();
    const { v } = view();
    v.decide(input);
    v.dispose();
    // Leaving the screen stops the dots, yet the request still holds the callbacks it was given,
    // so the answer reaches the log.
    expect(clock.pendingCount).toBe(0);
    sent[0].reply('答案', 4);
    expect(log.loaded).toEqual(['答案']);
  });
});
