/*
 * Runs RemoteTTS against in-memory HTTP, files and playback and a hand-moved clock, so fetch
 * order, retries and stops can be checked without a network or real waiting. beforeEach rebuilds
 * the shared objects, and the tests reach them through module variables. A test starts a
 * synthesis, lets pending promise turns run with settle(), and ends the current file with finish()
 * where it needs the next step. State reports are collected in one list, so a missing, extra or
 * misplaced report shows up too. The retry tests go through drive(), because nothing moves the
 * clock by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ManualClock } from '../platform/clock';
import { MemoryFileSystem } from '../platform/files';
import { HttpTimeoutError } from '../platform/http';
import { MemoryBytesHttp, type BytesRequest } from '../platform/httpBytes';
import { MemoryPlayback } from '../platform/player';
import { deferred, settle } from '../test/async';
import { RemoteTTS, type SynthesisState } from './remoteTTS';
import { DEFAULT_VOICE_SETTINGS, type VoiceSettings } from './voiceSettings';

/**
 * Any non-empty bytes will do: the audio is only written and compared, not decoded.
 */
const AUDIO = Buffer.from('RIFF----WAVEdata').toString('base64');

let http: MemoryBytesHttp;
let files: MemoryFileSystem;
let playback: MemoryPlayback;
let clock: ManualClock;
let domain: number;
let settings: VoiceSettings;
let tts: RemoteTTS;
let states: SynthesisState[];

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  http = new MemoryBytesHttp();
  http.handler = () => ({ status: 200, base64: AUDIO });
  files = new MemoryFileSystem();
  playback = new MemoryPlayback();
  clock = new ManualClock();
  domain = 0;
  settings = { ...DEFAULT_VOICE_SETTINGS };
  tts = new RemoteTTS({
    http,
    files,
    playback,
    clock,
    // Reads domain at call time, so a switch between two attempts changes the host of the second
    // one.
    getBaseUrl: () => `https://d${domain}.example.com/api/v1`,
    switchToNextDomain: () => {
      domain += 1;
      return true;
    },
    session: () => ({ token: 'T1', deviceId: 'morvex-dev' }),
    // Hands out the current object, so a test can change a setting after the service has been
    // built.
    settings: async () => settings,
  });
  states = [];
  // Subscribing reports the current state at once, which is why the expected lists begin with
  // 'idle'.
  tts.subscribe({ onTTSStateChange: (s) => states.push(s) });
});

const bodyOf = (r: BytesRequest) => JSON.parse(r.body ?? '{}') as Record<string, unknown>;

/** Runs timers and promise turns until the promise settles. */
async function drive<T>(promise: Promise<T>, stepMs = 100): Promise<T> {
  let done = false;
  void promise.finally(() => (done = true));
  // The cap of 400 rounds, 40 s of manual time at the default step, ends the loop for a promise
  // that stays pending; the await on the returned promise then leaves it to the test time-out.
  for (let i = 0; i < 400 && !done; i++) {
    // Settling comes first so that the code under test has set its timer before the clock moves
    // past it.
    await settle();
    clock.advance(stepMs);
  }
  return promise;
}

describe('one synthesis', () => {
  it('cleans the text, posts it with the bearer and no signature, writes the file and plays it', async () => {
    // The cleaned text has 4 units; 4 * 0.08 rounds to 0, and the lower bound makes the duration
    // 1.
    const result = await tts.synthesis('你好\n世界</s>[SEP]', 'm1');
    expect(result).toMatchObject({
      success: true,
      audioPath: '/documents/tts_m1.mp3',
      duration: 1,
    });
    const [req] = http.requests;
    expect(req.url).toBe('https://d0.example.com/api/v1/textToAudio');
    expect(req.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer T1' });
    expect(bodyOf(req)).toEqual({
      text: '你好世界',
      speaker: 'zh-CN-XiaoxiaoNeural',
      speed: 1,
      deviceId: 'morvex-dev',
    });
    expect(await files.readBase64('/documents/tts_m1.mp3')).toBe(AUDIO);
    // Without the wait option, synthesis returns without awaiting play(), so the player gets its
    // turns here.
    await settle();
    expect(playback.playing?.path).toBe('/documents/tts_m1.mp3');
    playback.playing!.finish();
    expect(states).toEqual(['idle', 'speaking', 'stopped']);
  });

  // The last two rows go outside the allowed rates: 3 is cut to 2, and 0.2 is raised to 0.5.
  it.each<[string, Partial<VoiceSettings>, string, number]>([
    ['Hello 世界', {}, 'en-US-JennyNeural', 1],
    ['这是AI', { voiceType: 'male' }, 'en-US-GuyNeural', 1],
    ['第408题', { voiceType: 'male', speechRate: 3 }, 'zh-CN-YunxiNeural', 2],
    ['第408题', { speechRate: 0.2 }, 'zh-CN-XiaoxiaoNeural', 0.5],
  ])('%j with %j speaks as %s at %s', async (text, stored, speaker, speed) => {
    Object.assign(settings, stored);
    await tts.synthesis(text, 'x');
    expect(bodyOf(http.requests[0])).toMatchObject({ speaker, speed });
  });

  // The two lengths sit on either side of the boundary, which belongs to the long limit.
  it.each([
    [199, 8000],
    [200, 12000],
  ])('a text of %i units has a %i ms limit', async (length, limit) => {
    await tts.synthesis('字'.repeat(length), 'x');
    expect(http.requests[0].timeoutMs).toBe(limit);
  });
});

describe('failures', () => {
  it('a time-out moves to the next domain and retries once after 500 ms, then gives up', async () => {
    http.handler = (r) => {
      throw new HttpTimeoutError(r.timeoutMs);
    };
    const result = await drive(tts.synthesis('你好', 'x'));
    expect(result).toEqual({ success: false, error: 'Remote TTS API failed' });
    expect(http.requests.map((r) => new URL(r.url).host)).toEqual([
      'd0.example.com',
      'd1.example.com',
    ]);
    // Both time-outs switch the domain, the last one too, so the counter is at 2 although only d0
    // and d1 were asked.
    expect(domain).toBe(2);
    expect(states.at(-1)).toBe('error');
  });

  it('a 500 keeps the domain and is repeated once', async () => {
    let calls = 0;
    // The message built for a 500 contains neither "network error" nor "timeout", the words that
    // trigger a domain switch.
    http.handler = () =>
      ++calls === 1 ? { status: 500, base64: '' } : { status: 200, base64: AUDIO };
    const result = await drive(tts.synthesis('你好', 'x'));
    expect(result.success).toBe(true);
    expect(calls).toBe(2);
    expect(domain).toBe(0);
  });

  it('a 200 with an empty body is not retried; after the error the next synthesis reports no speaking', async () => {
    // An empty string with status 200 ends the attempts as an answer, and synthesis then treats it
    // as no audio.
    http.handler = () => ({ status: 200, base64: '' });
    expect(await tts.synthesis('你好', 'x')).toEqual({
      success: false,
      error: 'Remote TTS API failed',
    });
    expect(http.requests).toHaveLength(1);
    http.handler = () => ({ status: 200, base64: AUDIO });
    // Only 'idle' or 'stopped' leads to a new 'speaking' report, so the state stays 'error' until
    // the file ends.
    await tts.synthesis('再来', 'y');
    await settle();
    playback.playing!.finish();
    expect(states).toEqual(['idle', 'speaking', 'error', 'stopped']);
  });

  it('a player that cannot start is skipped after 100 ms', async () => {
    playback.failing.add('/documents/tts_a.mp3');
    await tts.synthesis('一', 'a');
    await tts.synthesis('二', 'b');
    await settle();
    clock.advance(100);
    await settle();
    expect(playback.playing?.path).toBe('/documents/tts_b.mp3');
  });
});

describe('the turn chain and stops', () => {
  it('the second request leaves only after the first is fetched and queued; files play in order', async () => {
    const first = deferred<{ status: number; base64: string }>();
    // Only the first text is held back; the second would be answered at once, so a single request
    // proves that it is waiting for its turn.
    http.handler = (r) =>
      bodyOf(r).text === '一' ? first.promise : { status: 200, base64: AUDIO };
    const a = tts.synthesis('一', 'a');
    const b = tts.synthesis('二', 'b');
    await settle();
    expect(http.requests).toHaveLength(1);
    first.resolve({ status: 200, base64: AUDIO });
    await Promise.all([a, b]);
    expect(http.requests).toHaveLength(2);
    await settle();
    expect(playback.playing?.path).toBe('/documents/tts_a.mp3');
    playback.playing!.finish();
    await settle();
    expect(playback.playing?.path).toBe('/documents/tts_b.mp3');
  });

  it('a stop drops the audio in flight and cancels the syntheses still waiting for their turn', async () => {
    const first = deferred<{ status: number; base64: string }>();
    http.handler = () => first.promise;
    const a = tts.synthesis('一', 'a');
    const b = tts.synthesis('二', 'b');
    await settle();
    // The stop does not abort the request. The held response must still be resolved before either
    // synthesis can return.
    await tts.stopSpeaking();
    first.resolve({ status: 200, base64: AUDIO });
    expect(await a).toEqual({ success: false, error: 'Stopped' });
    expect(await b).toEqual({ success: false, error: 'Stopped' });
    // The second call finds the changed stop count when its turn comes and returns before it
    // fetches anything.
    expect(http.requests).toHaveLength(1);
    expect(await files.exists('/documents/tts_a.mp3')).toBe(false);
    expect(playback.players).toHaveLength(0);
    expect(states.at(-1)).toBe('stopped');
  });

  it('stopSpeaking with nothing playing still reports "stopped"; a stop ends the playing file', async () => {
    await tts.stopSpeaking();
    expect(states).toEqual(['idle', 'stopped']);
    await tts.synthesis('一', 'a');
    await settle();
    // Kept before the stop, because the service lets go of its own reference to the player.
    const player = playback.playing!;
    await tts.stopSpeaking();
    expect(player.state).toBe('stopped');
    expect(tts.currentSound).toBeNull();
    expect(states.at(-1)).toBe('stopped');
  });
});
