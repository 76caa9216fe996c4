// The tutor's services against the real stand-in over HTTPS.
import { beforeEach, describe, expect, it } from 'vitest';

import type { StandIn } from '../../../server/app';
import { tutorAnswer } from '../../../server/areas/tutor.fixtures';
import { DEFAULT_ASR_TEXT } from '../../../server/areas/tutorMedia';
import { call } from '../../../server/testing';
import { streamChat } from '../../api/endpoints/chat';
import { getActiveDomain, getBaseUrl, switchToNextDomain } from '../../api/domains';
import { ManualClock } from '../../platform/clock';
import { files } from '../../platform/files';
import { frames } from '../../platform/frame';
import { NodeBytesHttp } from '../../platform/httpBytes/httpBytes.node';
import { MemoryPlayback } from '../../platform/player';
import { MemoryRecorders } from '../../platform/recorder';
import { collectStore } from '../../stores/collectStore';
import { userStore } from '../../stores/userStore';
import { recordEvents } from '../../test/apiHarness';
import { withStandIn } from '../../test/standInHarness';
import { normalizeAsrText } from '../../voice/textCase';
import { RemoteASR, defaultRemoteASRDeps } from '../../voice/remoteASR';
import { RemoteTTS, defaultRemoteTTSDeps } from '../../voice/remoteTTS';
import { CHAT_ERROR_TEXT, type ChatMessage } from './chatConstants';
import { ChatAnswerView } from './chatAnswer';
import { CHAT_FORBIDDEN_TEXT, buildChatRequest } from './chatRequest';

/**
 * Filled in by the withStandIn callback below. The helpers read domains[0] only when called, so
 * they can be defined before it has a value.
 */
let standIn: StandIn;

const scenario = (body: Record<string, unknown>) =>
  call(`${standIn.domains[0]}/__test/chat/scenario`, {
    method: 'POST',
    body: JSON.stringify(body),
  });

withStandIn((s) => (standIn = s));
// Runs before each test, so the one whose session is ended by a 401 does not leave the next test
// signed out.
beforeEach(async () => {
  await userStore.login();
});

/**
 * Collects the callbacks of one streamed answer as [text, status] pairs and resolves at the first
 * status other than 3, which marks a partial text. The promise never rejects: an answer that stays
 * at status 3 shows up as a test timeout.
 */
function ask(question: string): Promise<Array<[string, number]>> {
  return new Promise((resolve) => {
    const calls: Array<[string, number]> = [];
    streamChat(buildChatRequest({ question, newest: true, modelKey: 'standard' }), (t, s) => {
      calls.push([t, s]);
      if (s !== 3) resolve(calls);
    });
  });
}

describe('the streamed answer', () => {
  it('arrives piece by piece, each callback the whole text so far, Chinese intact across chunks', async () => {
    const question = '求极限 lim sin x / x';
    const calls = await ask(question);
    const answer = tutorAnswer(question);
    // Only the partial texts are kept here; the final one has status 4 and is checked separately
    // below.
    const loading = calls.filter(([, s]) => s === 3).map(([t]) => t);
    // Without this floor, an answer sent in one lump would give the loop below nothing to compare,
    // and it would pass.
    expect(loading.length).toBeGreaterThan(10);
    // Starts at 1 because each text is compared with the one before it: a callback carrying only
    // the new piece would fail the prefix check.
    for (let i = 1; i < loading.length; i++)
      expect(loading[i].startsWith(loading[i - 1])).toBe(true);
    expect(calls.at(-1)).toEqual([answer, 4]);
    // U+FFFD is what a UTF-8 decoder puts in for a broken sequence. These Chinese characters take
    // three bytes each, so a chunk boundary can fall inside one, and decoding chunks separately
    // would leave this mark.
    expect(calls.some(([t]) => t.includes('\ufffd'))).toBe(false);
    // The final text has just been found equal to answer, so this shows that LaTeX backslashes
    // come through as well. The doubled backslash in the source is a single one in the text.
    expect(answer).toContain('$\\lim_{x \\to 0}');
  });

  it('the stand-in saw the body in wire order, signed', async () => {
    await ask('你好');
    const { requests } = (await call(`${standIn.domains[0]}/__test/chat`)).json<{
      requests: Array<Record<string, unknown>>;
    }>();
    // Comparing the key list as an array pins the order of the fields as well as their names,
    // since JSON parsing keeps the order of such keys.
    expect(Object.keys(requests[0])).toEqual([
      'deviceId',
      'appName',
      'appVersion',
      'question',
      'assume',
      'sessionType',
      'languageCode',
      'languageModel',
      'mode',
    ]);
  });
});

describe('each scenario ends in its outcome and never leaves the dots running', () => {
  const question = '矛盾的特殊性是什么？';
  const answer = tutorAnswer(question);

  // Asks one question through a fresh ChatAnswerView over the real streamChat and resolves when
  // the view calls complete. The clock is manual and is never advanced here, so a timer the view
  // forgot to cancel stays visible in pendingCount.
  function run(): Promise<{
    view: ChatAnswerView;
    clock: ManualClock;
    loaded: string[];
    errors: number[];
  }> {
    const clock = new ManualClock();
    const loaded: string[] = [];
    const errors: number[] = [];
    return new Promise((resolve) => {
      const host: ChatMessage = { role: 'host', content: question };
      const view = new ChatAnswerView({
        stream: streamChat,
        clock,
        frames,
        modelKey: () => 'fast',
        session: { pendingNew: false },
      });
      // The item is the last one and directly follows the host's question, which is the position
      // in which the view sends a request.
      view.decide({
        item: { role: 'assitant', content: question },
        previous: host,
        index: 1,
        lastIndex: 1,
        // Texts are collected in a list rather than a variable, so a second delivery would fail
        // the comparison too.
        onContentLoaded: (t) => loaded.push(t),
        onError: () => errors.push(1),
        // complete also ends failed requests: in the 401 test onContentLoaded is never called, and
        // the result still arrives through here.
        complete: () => resolve({ view, clock, loaded, errors }),
      });
    });
  }

  // Two scenarios deliver the same full answer, a refusal has a text of its own, and an empty
  // answer and a server error share CHAT_ERROR_TEXT.
  it.each([
    ['continue', answer],
    ['json', answer],
    ['forbidden', CHAT_FORBIDDEN_TEXT],
    ['empty', CHAT_ERROR_TEXT],
    ['error500', CHAT_ERROR_TEXT],
  ])('%s → the shown and stored text', async (name, expected) => {
    await scenario({ scenario: name });
    const { view, clock, loaded } = await run();
    expect(view.shownText).toBe(expected);
    expect(loaded).toEqual([expected]);
    expect(view.running).toBe(false);
    // No timer may be left on the clock once the request is over, or the waiting dots would go on
    // being redrawn.
    expect(clock.pendingCount).toBe(0);
  });

  it('a dropped connection shows the failure text and moves to the next domain', async () => {
    await scenario({ scenario: 'drop' });
    // Read before the run, because the failing request itself is what changes the active domain.
    const before = getActiveDomain();
    const { view, clock, loaded } = await run();
    expect(loaded).toEqual([CHAT_ERROR_TEXT]);
    expect(view.shownText).toBe(CHAT_ERROR_TEXT);
    expect(getActiveDomain()).not.toBe(before);
    expect(clock.pendingCount).toBe(0);
  });

  it('401: the session ends, the question stays, the screen is told to sign in', async () => {
    // Recording has to begin before the request, or the event raised during it would be missed.
    const events = recordEvents();
    await scenario({ scenario: 'unauthorized' });
    const { view, clock, loaded, errors } = await run();
    events.stop();
    // Unlike the other failures, a 401 stores no text in place of the answer; only onError is
    // called, once.
    expect(loaded).toEqual([]);
    expect(errors).toEqual([1]);
    expect(view.running).toBe(false);
    expect(clock.pendingCount).toBe(0);
    expect(events.events.map(([n]) => n)).toContain('loginExpired');
  });

  it('a stall keeps what arrived on screen with the dots stopped', async () => {
    await scenario({ scenario: 'stall', pauseMs: 1 });
    const clock = new ManualClock();
    const view = new ChatAnswerView({
      stream: streamChat,
      clock,
      frames,
      modelKey: () => 'fast',
      session: { pendingNew: false },
    });
    view.decide({
      item: { role: 'assitant', content: question },
      previous: { role: 'host', content: question },
      index: 1,
      lastIndex: 1,
    });
    // complete cannot be awaited, as a stalled stream has no end. This polls in real time, up to
    // 100 × 20 ms = 2 s, because the network does not follow the manual clock.
    for (let i = 0; i < 100 && view.shownText === ''; i++)
      await new Promise((r) => setTimeout(r, 20));
    expect(answer.startsWith(view.shownText)).toBe(true);
    // No final status has come, so the request still counts as running, while the dots' timer is
    // already gone from the clock.
    expect(view.running).toBe(true);
    expect(clock.pendingCount).toBe(0);
    // The request is still open at this point, so the test has to let go of the view itself.
    view.dispose();
  });
});

describe('favourites, speech', () => {
  it('collects, lists and deletes per device; a refusal code is a failure', async () => {
    await collectStore.load();
    collectStore.addCollect({ role: 'assistant', content: '答案一' });
    // addCollect is not awaited, and the entry gets its id some time later. The loop waits for it
    // for at most 50 × 10 ms.
    for (let i = 0; i < 50 && collectStore.collectList[0]?.id === undefined; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    expect(collectStore.collectList[0]).toMatchObject({ content: '答案一', id: 1 });
    collectStore.removeAt(0);
    await new Promise((r) => setTimeout(r, 100));
    await collectStore.load();
    expect(collectStore.collectList).toEqual([]);
    await call(`${standIn.domains[0]}/__test/favorites`, {
      method: 'POST',
      body: JSON.stringify({ refuseCode: 5 }),
    });
    const { addFavorite } = await import('../../api/endpoints/chat');
    await expect(addFavorite({ role: 'host', content: 'x' })).rejects.toMatchObject({ code: 5 });
  });

  it('a recording is uploaded as WAV and the recognised text comes back cleaned', async () => {
    const asr = new RemoteASR({ ...defaultRemoteASRDeps(), recorders: new MemoryRecorders(files) });
    const results: string[] = [];
    asr.subscribe({ onResult: (t) => results.push(t) });
    await asr.startListening();
    await asr.stopListening();
    // The expected text passes through the same normalizeAsrText, so the test does not depend on
    // its exact rules.
    expect(results).toEqual([normalizeAsrText(DEFAULT_ASR_TEXT)]);
    const { asrUploads } = (await call(`${standIn.domains[0]}/__test/speech`)).json<{
      asrUploads: Array<{ name: string; type: string }>;
    }>();
    expect(asrUploads[0].name).toMatch(/^asr_.*\.wav$/);
    expect(asrUploads[0].type).toBe('audio/wav');
  });

  it('synthesis fetches a real WAV file and queues it for the player', async () => {
    const playback = new MemoryPlayback();
    const tts = new RemoteTTS({
      ...defaultRemoteTTSDeps(),
      http: new NodeBytesHttp(),
      playback,
      getBaseUrl,
      switchToNextDomain,
    });
    const result = await tts.synthesis('你好，同学', 'it1');
    expect(result.success).toBe(true);
    const bytes = await files.readBytes('/documents/tts_it1.mp3');
    // The file is named .mp3 but holds WAV data, so the check reads the content: a WAV file begins
    // with the ASCII letters RIFF.
    expect(String.fromCharCode(...bytes.subarray(0, 4))).toBe('RIFF');
    // A plain WAV header takes 44 bytes, so this size shows that there are samples behind it.
    expect(bytes.length).toBeGreaterThan(1000);
  });
});
