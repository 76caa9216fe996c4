/*
 * Runs the speech recogniser against an in-memory recorder, file system and fixed clock, with the
 * upload replaced by a function each test can swap. A shared listener writes state changes,
 * results and errors into one log, so the tests can check their order as well as their content.
 * The cases go from reading a server reply, through complete and failed recordings, to cancelling,
 * refusing a second start and detecting the end of speech. The setup builds a new recogniser for
 * each test, so no recording or kept file carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ManualClock } from '../platform/clock';
import { MemoryFileSystem } from '../platform/files';
import { MemoryRecorders } from '../platform/recorder';
import {
  RemoteASR,
  startFailureMessage,
  uploadAudioRemote,
  type RecognitionListener,
} from './remoteASR';

let files: MemoryFileSystem;
let recorders: MemoryRecorders;
/**
 * Looked up when an upload happens, not when the recogniser is built, so a test can assign a new
 * reply after the setup has run.
 */
let reply: () => Promise<unknown>;
let asr: RemoteASR;
let log: string[];
let uploads: string[];

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  files = new MemoryFileSystem();
  // The recorders write into the same file system the recogniser reads, so sizes, moves and
  // deletions can be checked there.
  recorders = new MemoryRecorders(files);
  reply = async () => ({ code: 0, text: 'hello. world' });
  uploads = [];
  let n = 0;
  asr = new RemoteASR({
    recorders,
    files,
    clock: new ManualClock(1000),
    upload: (path) => {
      uploads.push(path);
      return reply();
    },
    // Gives 0.1, 0.2 and so on, so ids differ although the clock stands still at 1000. The first
    // recording is `asr_1000_100000.wav`, and its kept copy takes the next number,
    // `src_1000_200000.wav`.
    random: () => (++n % 10) / 10,
  });
  log = [];
  const listener: RecognitionListener = {
    onStateChange: (s) => log.push(`state:${s}`),
    // A result without a kept recording is logged with '-' in place of the path.
    onResult: (t, p) => log.push(`result:${t}:${p ?? '-'}`),
    onError: (m) => log.push(`error:${m}`),
  };
  asr.subscribe(listener);
  // Subscribing reports the current state at once; dropping that 'state:idle' lets each test
  // compare the log from its own first action.
  log.length = 0;
});

/**
 * Stopping resolves after the upload and the report to the listeners, so the log is complete when
 * this returns.
 */
async function recordOnce(): Promise<void> {
  await asr.startListening();
  await asr.stopListening();
}

describe('reading the recognition reply', () => {
  // The rows also fix the precedence: a text counts as success even beside another code, and an
  // empty text with code 0 is still a success. Whether a blank text is an error is decided later,
  // by the recogniser.
  it.each<[string, unknown, object]>([
    ['code 0 with text', { code: 0, text: 'a' }, { success: true, text: 'a' }],
    ['code 0, text under data', { code: 0, data: { text: 'b' } }, { success: true, text: 'b' }],
    ['success flag with result', { success: true, result: 'c' }, { success: true, text: 'c' }],
    ['code 0 and empty text', { code: 0, text: '' }, { success: true, text: '' }],
    ['another code with a text', { code: 5, text: 'd' }, { success: true, text: 'd' }],
    ['refusal with msg', { code: 5, msg: '太吵了' }, { success: false, error: '太吵了' }],
    ['refusal with message', { code: 5, message: 'busy' }, { success: false, error: 'busy' }],
    ['refusal without words', { code: 5 }, { success: false, error: 'ASR returned non-success' }],
    ['plain text reply', 'not json', { success: false, error: 'ASR returned non-success' }],
  ])('%s', async (_name, answer, expected) => {
    expect(await uploadAudioRemote('/tmp/a.wav', async () => answer)).toEqual(expected);
  });

  it.each([
    [new Error('Network response was not ok.'), 'Network response was not ok.'],
    [{}, 'ASR upload failed'],
  ])('a rejected upload gives its message', async (err, error) => {
    // An object without a message stands for a rejection that says nothing and gets the general
    // text. The function resolves in both rows instead of rejecting.
    expect(await uploadAudioRemote('/tmp/a.wav', () => Promise.reject(err))).toEqual({
      success: false,
      error,
    });
  });
});

describe('a recording', () => {
  it('records a 16 kHz mono 16-bit WAV into the temporary folder, then reports the cleaned text', async () => {
    await recordOnce();
    const rec = recorders.last!;
    expect(rec.settings).toMatchObject({
      sampleRate: 16000,
      channels: 1,
      bitsPerSample: 16,
      meteringEnabled: false,
    });
    expect(rec.path).toMatch(/^\/tmp\/asr_1000_\d+\.wav$/);
    expect(uploads).toEqual([rec.path]);
    const kept = asr.currentSourceAudioPath!;
    expect(kept).toMatch(/^\/documents\/src_1000_\d+\.wav$/);
    // The recording was moved to the documents folder, so nothing is left in the temporary one.
    expect(await files.exists(rec.path!)).toBe(false);
    // The result comes before 'stopped', so a listener that reacts to 'stopped' already has the
    // text.
    expect(log).toEqual([
      'state:listening',
      'state:processing',
      `result:Hello. World:${kept}`,
      'state:stopped',
    ]);
  });

  it.each<[string, () => void, string]>([
    [
      'a file under 1000 bytes',
      () => (recorders.bytesOnStop = 999),
      'Recording too short, please try again',
    ],
    [
      'a blank text',
      () => (reply = async () => ({ code: 0, text: '  ' })),
      'No speech detected, please try again',
    ],
    [
      'a refused upload',
      () => (reply = () => Promise.reject(new Error('Unauthorized'))),
      'Unauthorized',
    ],
  ])(
    '%s ends in its message, then "error", and leaves no file',
    async (_name, arrange, message) => {
      // Runs after the shared setup and changes the size of the recorded file or the reply, just
      // before the recording starts.
      arrange();
      await recordOnce();
      expect(log.slice(-2)).toEqual([`error:${message}`, 'state:error']);
      // A folder that cannot be listed counts as empty, since the memory file system may not have
      // one without files.
      expect(await files.readDir('/tmp').catch(() => [])).toEqual([]);
      expect(asr.currentSourceAudioPath).toBeNull();
    },
  );

  it('a file of exactly 1000 bytes is uploaded', async () => {
    // The limit itself is accepted: 999 bytes fail in the table above, 1000 go through.
    recorders.bytesOnStop = 1000;
    await recordOnce();
    expect(uploads).toHaveLength(1);
  });

  it('a stop without a recording reports nothing', async () => {
    await asr.stopListening();
    expect(log).toEqual([]);
  });

  it('a failed start reports "error" and the user message, and rejects with it', async () => {
    recorders.failStart = new Error('Permission denied by the user');
    await expect(asr.startListening()).rejects.toThrow('请允许应用访问麦克风');
    // A failed start reports the state first and the message second, the reverse of the order the
    // failed recognitions above give.
    expect(log).toEqual(['state:listening', 'state:error', 'error:请允许应用访问麦克风']);
    expect(asr.isRecording).toBe(false);
  });

  it.each([
    ['Permission denied', '请允许应用访问麦克风'],
    ['AudioSession busy', '请关闭其他音频应用后重试'],
    ['no microphone', '请检查麦克风权限'],
    ['Setup failed', '识别设备初始化失败，请稍后重试'],
    ['FormatNotSupported', '音频格式不支持，请检查配置'],
    ['boom', '识别功能不可用'],
  ])('start failure %j → %s', (platform, user) => {
    // Matching is by part of the text and is case-sensitive. 'boom' fits no row and gets the
    // general message.
    expect(startFailureMessage(platform)).toBe(user);
  });
});

describe('cancel and kept recordings', () => {
  it('cancel during a recording deletes the file and reports only "idle"', async () => {
    await asr.startListening();
    const path = recorders.last!.path!;
    // Puts a file at the recording's path, so that its deletion can be seen.
    await files.writeBytes(path, new Uint8Array(10));
    log.length = 0;
    await asr.cancel();
    expect(log).toEqual(['state:idle']);
    expect(await files.exists(path)).toBe(false);
    expect(uploads).toEqual([]);
  });

  it('two recognitions, then cancel: only the second kept recording is deleted', async () => {
    await recordOnce();
    const first = asr.currentSourceAudioPath!;
    await recordOnce();
    const second = asr.currentSourceAudioPath!;
    // Two ids from the same clock reading must differ, or the second kept file would replace the
    // first.
    expect(second).not.toBe(first);
    await asr.cancel();
    expect(await files.exists(first)).toBe(true);
    expect(await files.exists(second)).toBe(false);
  });
});

describe('one recording at a time', () => {
  it.each(['recording', 'recognising'] as const)(
    'a second start while %s is refused and reports nothing; the first ends as usual',
    async (phase) => {
      let answer: (value: unknown) => void = () => {};
      // Keeps the upload open until the test calls `answer`, which holds the recogniser in its
      // processing phase.
      reply = () => new Promise((resolve) => (answer = resolve));
      await asr.startListening();
      const first = recorders.last!;
      // Deliberately not awaited: the call switches to processing before its first wait, and
      // awaiting it here would block on the unanswered upload.
      const stopping = phase === 'recognising' ? asr.stopListening() : null;
      log.length = 0;
      await expect(asr.startListening()).rejects.toThrow();
      // The refusal comes before a recorder is created, so the first one stays in place.
      expect(recorders.recorders).toHaveLength(1);
      expect(log).toEqual([]);
      if (!stopping) void asr.stopListening();
      // `answer` is assigned when the upload starts; calling it earlier would resolve nothing.
      await vi.waitFor(() => expect(uploads).toHaveLength(1));
      answer({ code: 0, text: 'hello' });
      await vi.waitFor(() => expect(log).toContain('state:stopped'));
      expect(first.stopped).toBe(true);
      reply = async () => ({ code: 0, text: 'again' });
      // The refusal must end with the recording: a new one is accepted after the first has
      // finished.
      await recordOnce();
      expect(recorders.recorders).toHaveLength(2);
    },
  );

  it('cancel closes every recording still open, even one the service lost track of', async () => {
    // Made directly from the factory, so the recogniser holds no reference to it and can close it
    // just by releasing every recorder.
    const stray = recorders.createRecorder();
    await stray.start('/tmp/stray.wav', {
      sampleRate: 16000,
      channels: 1,
      bitsPerSample: 16,
      meteringEnabled: false,
    });
    await asr.cancel();
    expect(stray.released).toBe(true);
  });
});

describe('voice activity in barge-in recordings', () => {
  it('reports the end of speech after 12 quiet level reports that follow voice', async () => {
    const ends: number[] = [];
    asr.subscribe({ onVADDetected: () => ends.push(1) });
    await asr.startBargeInListening();
    const rec = recorders.last!;
    expect(rec.settings).toMatchObject({
      meteringEnabled: true,
      audioSource: 6,
      audioMode: 'voiceChat',
    });
    // Twenty quiet reports exceed the window of 12 but do not count, because no voice came first.
    // A level of -60 dB is an amplitude of 0.001, below the 0.02 threshold; -10 dB is about 0.32,
    // above it.
    for (let i = 0; i < 20; i++) rec.level({ currentMetering: -60 }); // quiet before any voice
    rec.level({ currentMetering: -10 });
    for (let i = 0; i < 11; i++) rec.level({ currentMetering: -60 });
    expect(ends).toEqual([]);
    // The twelfth quiet report after the voice, and the one that fires.
    rec.level({ currentMetering: -60 });
    expect(ends).toEqual([1]);
  });
});
