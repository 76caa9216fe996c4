/*
 * Checks the splitters, the playing of single sentences, read-aloud runs and the microphone
 * permission against fakes. Each test gets a new store wired to a fake synthesis service, a
 * hand-moved clock and in-memory alerts and permissions, so nothing waits for real time or audio.
 * A test starts an item, lets pending promises settle, then ends the audio or advances the clock
 * and looks at the three playing fields. The order matters: a timer has to be set before the clock
 * is advanced past it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryAlert } from '../platform/alert';
import { ManualClock } from '../platform/clock';
import { MemoryPermissions, type PermissionStatus } from '../platform/permissions';
import { settle } from '../test/async';
import type { SynthesisListener, SynthesisState } from './remoteTTS';
import { splitParagraphs, splitSentences } from './speechSegments';
import { VoiceStore } from './voiceStore';

/** A synthesis service whose audio ends when the test says so. */
class FakeTTS {
  listeners: SynthesisListener[] = [];
  spoken: string[] = [];
  stops = 0;
  /**
   * Makes the next synthesis fail once: it reports 'error' and the text is not added to `spoken`.
   */
  failNext = false;

  subscribe(l: SynthesisListener) {
    this.listeners.push(l);
    // The state is reported during the subscription itself, so the store's handler has to cope
    // with 'idle' before anything has been played.
    l.onTTSStateChange?.('idle');
    return () => {};
  }
  report(s: SynthesisState) {
    for (const l of this.listeners) l.onTTSStateChange?.(s);
  }
  async synthesis(text: string) {
    if (this.failNext) {
      this.failNext = false;
      this.report('error');
      return { success: false as const, error: 'Remote TTS API failed' as const };
    }
    this.spoken.push(text);
    this.report('speaking');
    return { success: true as const, audioPath: '/d/x.mp3', duration: 1, waveform: [] };
  }
  async stopSpeaking() {
    // Counted at once, while 'stopped' is reported a microtask later but before the promise
    // resolves. The store has to keep that late report away from the item it starts next.
    this.stops += 1;
    await Promise.resolve();
    this.report('stopped');
  }
  /** The audio being played has ended. */
  end() {
    this.report('stopped');
  }
}

let tts: FakeTTS;
let clock: ManualClock;
let store: VoiceStore;
let toasts: string[];
let alerts: MemoryAlert;
let perms: MemoryPermissions;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  tts = new FakeTTS();
  clock = new ManualClock(5000);
  toasts = [];
  alerts = new MemoryAlert();
  perms = new MemoryPermissions();
  store = new VoiceStore({
    tts,
    asr: {
      subscribe: () => () => {},
      startListening: async () => {},
      stopListening: async () => {},
      cancel: async () => {},
    },
    permissions: perms,
    os: 'web',
    toast: (t) => toasts.push(t),
    alert: (...args) => alerts.alert(...args),
    openSettings: async () => {},
    clock,
  });
});

/**
 * The three fields in a fixed order; [false, -1, ''] is the idle state.
 */
const fields = () => [store.isSpeaking, store.playingIndex, store.playingMessageId];
/**
 * `end` is exclusive: four characters from 0 end at 4, which is where the second sentence starts.
 */
const FIRST = { text: '第一句。', isEnglish: false, start: 0, end: 4 };
const SECOND = { text: '第二句。', isEnglish: false, start: 4, end: 8 };

describe('splitters', () => {
  const seg = (text: string, start: number, end: number, isEnglish = false) => ({
    text,
    start,
    end,
    isEnglish,
  });
  // Offsets count in the original text, so a dropped extra mark leaves a hole: in '你好！！再见' the
  // second '！' at 3 belongs to no segment and '再见' starts at 4. Two Latin letters in three
  // characters make a segment English, two in four do not.
  it.each([
    ['你好！！再见', [seg('你好！', 0, 3), seg('再见', 4, 6)]],
    ['！？', [seg('！？', 0, 2)]],
    ['   ', []],
    ['Hello. World', [seg('Hello. World', 0, 12, true)]],
    ['OK好', [seg('OK好', 0, 3, true)]],
    ['OK好好', [seg('OK好好', 0, 4)]],
    [' 第一句；\n第二句', [seg('第一句；', 0, 5), seg('第二句', 6, 9)]],
  ])('sentences of %j', (text, expected) => {
    expect(splitSentences(text)).toEqual(expected);
  });

  // Unlike sentences, paragraphs keep a run of closing marks together: '好的。。。' covers 0 to 5. The
  // line feed belongs to neither neighbour, so '正文。' starts at 3 after a title that ends at 2.
  it.each([
    ['标题\n正文。', [seg('标题', 0, 2), seg('正文。', 3, 6)]],
    ['好的。。。谢谢！', [seg('好的。。。', 0, 5), seg('谢谢！', 5, 8)]],
    ['\n \r\n ', []],
    ['Step one. 再说', [seg('Step one. 再说', 0, 12, true)]],
  ])('paragraphs of %j', (text, expected) => {
    expect(splitParagraphs(text)).toEqual(expected);
  });
});

describe('one sentence', () => {
  it('marks the sentence until its audio ends, then calls its done callback once', async () => {
    const done = vi.fn();
    await store.playHighlightSentence(
      { text: '你好', isEnglish: false, start: 0, end: 2 },
      'm1',
      3,
      done,
    );
    expect(fields()).toEqual([true, 3, 'm1']);
    tts.end();
    // The second report finds no callback left, which is what keeps `done` at one call.
    tts.end();
    expect(fields()).toEqual([false, -1, '']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a second sentence stops the first; the first stop never ends the second', async () => {
    const first = vi.fn();
    await store.playHighlightSentence(
      { text: '一', isEnglish: false, start: 0, end: 1 },
      'm',
      0,
      first,
    );
    await store.playHighlightSentence({ text: '二', isEnglish: false, start: 0, end: 1 }, 'm', 1);
    await settle();
    expect(fields()).toEqual([true, 1, 'm']);
    // The stop made for the second sentence drops the first callback before 'stopped' is reported,
    // so being replaced does not count as being finished.
    expect(first).not.toHaveBeenCalled();
    expect(tts.spoken).toEqual(['一', '二']);
  });
});

describe('a stop that comes while the previous stop completes', () => {
  it.each([
    ['stopSpeak', () => store.stopSpeak()],
    ['another sentence', () => void store.playHighlightSentence(SECOND, 'm', 1)],
  ])('%s wins: the first sentence never starts', async (_name, interrupt) => {
    let finishStop: () => void = () => {};
    // Stops now complete only on demand, which holds the first sentence in its wait for as long as
    // the test needs.
    tts.stopSpeaking = () =>
      new Promise<void>((resolve) => {
        tts.stops += 1;
        finishStop = () => {
          resolve();
          tts.report('stopped');
        };
      });
    const first = store.playHighlightSentence(FIRST, 'm', 0);
    // Kept before the interruption, because the next stop overwrites `finishStop` with its own.
    const stopOfFirst = finishStop;
    interrupt();
    stopOfFirst();
    finishStop();
    await first;
    for (let i = 0; i < 5; i++) await settle();
    // Not a check for an empty list, since in the second row the other sentence may well be
    // spoken.
    expect(tts.spoken).not.toContain(FIRST.text);
  });
});

describe('read-aloud runs', () => {
  // Lets promises settle for up to 50 rounds, then demands exactly `n` texts, so an item read too
  // early fails as well.
  async function untilSpoken(n: number) {
    for (let i = 0; i < 50 && tts.spoken.length < n; i++) await settle();
    expect(tts.spoken).toHaveLength(n);
  }

  it('reads paragraphs one by one, 120 ms apart, with the fields idle in each gap', async () => {
    const run = store.playMessageText('第一段。\n第二段！', 'm9');
    await untilSpoken(1);
    expect(fields()).toEqual([true, 0, 'm9']);
    tts.end();
    await settle();
    expect(fields()).toEqual([false, -1, '']);
    clock.advance(119);
    await settle();
    expect(tts.spoken).toHaveLength(1);
    clock.advance(1);
    await untilSpoken(2);
    expect(fields()).toEqual([true, 1, 'm9']);
    tts.end();
    await settle();
    // The gap also follows the last paragraph, so the run resolves only after another 120 ms.
    clock.advance(120);
    await run;
    expect(fields()).toEqual([false, -1, '']);
  });

  it('an item that takes longer than 20000 ms is cut off by the next', async () => {
    void store.playSentencesWithDelay(splitSentences('一。二。'), 280, 'welcome');
    await untilSpoken(1);
    expect(store.playingMessageId).toBe('bulk_welcome');
    // The audio is never ended here. The limit releases the run, the 280 ms gap follows, and the
    // second item's own stop then cuts off the first.
    clock.advance(20000);
    await settle();
    clock.advance(280);
    await untilSpoken(2);
    expect(store.playingIndex).toBe(1);
  });

  it('a failed item clears the fields and the run goes on after the gap', async () => {
    tts.failNext = true;
    void store.playSentencesWithDelay(splitSentences('一。二。'), 100);
    // Gives the run time to reach its gap; the clock must not move before that timer is set.
    for (let i = 0; i < 10; i++) await settle();
    expect(fields()).toEqual([false, -1, '']);
    clock.advance(100);
    await untilSpoken(1);
    expect(tts.spoken).toEqual(['二。']);
  });

  it('stopSpeak ends the run: no later item is read, neither at once nor after 20000 ms', async () => {
    const run = store.playMessageText('一。二。三。', 'm');
    await untilSpoken(1);
    store.stopSpeak();
    expect(fields()).toEqual([false, -1, '']);
    await run;
    // Well beyond the 20000 ms limit, so a timer left over from the ended run would show itself.
    clock.advance(60000);
    for (let i = 0; i < 10; i++) await settle();
    expect(tts.spoken).toEqual(['一。']);
    expect(fields()).toEqual([false, -1, '']);
  });

  it('a text without paragraphs changes nothing and leaves a read-aloud alone', async () => {
    await store.playHighlightSentence(
      { text: '你好', isEnglish: false, start: 0, end: 2 },
      'm1',
      0,
    );
    // Starting the sentence has already made a stop, so the count is compared with this value and
    // not with 0.
    const stops = tts.stops;
    await store.playMessageText('\n\n', 'm2');
    await store.playMessageText('', 'm2');
    expect(tts.stops).toBe(stops);
    expect(fields()).toEqual([true, 0, 'm1']);
  });
});

describe('microphone permission (the web takes the Android branch)', () => {
  // Columns: the checked status, the answer to a request (null where none is prepared), the
  // result, the toasts and the number of alerts. Only a 'blocked' found by the check opens the
  // settings alert; the same answer to a request just gives false.
  it.each<[PermissionStatus, PermissionStatus | null, boolean, string[], number]>([
    ['granted', null, true, [], 0],
    ['denied', 'granted', true, [], 0],
    ['denied', 'blocked', false, [], 0],
    ['denied', 'unavailable', false, ['当前设备不支持录音功能'], 0],
    ['unavailable', null, false, ['当前设备不支持录音功能'], 0],
    ['limited', null, false, ['麦克风权限受限，请在系统设置中开启'], 0],
    ['blocked', null, false, [], 1],
  ])('check %s, request %s → %s', async (checked, requested, result, toastTexts, alertCount) => {
    perms.statuses.set('android.permission.RECORD_AUDIO', checked);
    if (requested) perms.requestAnswers.set('android.permission.RECORD_AUDIO', requested);
    expect(await store.checkMicrophonePermission()).toBe(result);
    expect(toasts).toEqual(toastTexts);
    expect(alerts.shown).toHaveLength(alertCount);
    if (alertCount) {
      expect(alerts.shown[0]).toMatchObject({ title: '需要麦克风权限', cancelable: true });
      expect(alerts.shown[0].buttons.map((b) => b.text)).toEqual(['取消', '前往设置']);
    }
  });
});
