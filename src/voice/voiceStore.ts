// The one road from the chat screens to speech: press-to-talk, read-aloud and what is being read.
import { makeAutoObservable, runInAction } from 'mobx';

import { Toast } from '../components/Toast';
import { alert as systemAlert, type AlertButton, type AlertOptions } from '../platform/alert';
import { clock as systemClock, type Clock, type TimerHandle } from '../platform/clock';
import { OS, type PlatformOS } from '../platform/flags';
import { links } from '../platform/links';
import {
  permissions as systemPermissions,
  PERMISSIONS,
  type Permission,
  type Permissions,
} from '../platform/permissions';
import { remoteASRService, type RecognitionListener, type RemoteASR } from './remoteASR';
import { remoteTTSService, type RemoteTTS } from './remoteTTS';
import { splitParagraphs, splitSentences, type SpeechSegment } from './speechSegments';

export type { SpeechSegment } from './speechSegments';

/**
 * What the store needs from outside. The `Pick` types name just the service methods it calls, so a
 * test can hand in small fakes.
 */
export interface VoiceStoreDeps {
  tts: Pick<RemoteTTS, 'subscribe' | 'synthesis' | 'stopSpeaking'>;
  asr: Pick<RemoteASR, 'subscribe' | 'startListening' | 'stopListening' | 'cancel'>;
  permissions: Permissions;
  os: PlatformOS;
  toast: (text: string) => void;
  alert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
  openSettings: () => Promise<void>;
  clock: Clock;
}

/** An item of a read-aloud run that has neither ended nor been stopped after this long is cut off. */
export const ITEM_LIMIT_MS = 20000;
export const PARAGRAPH_GAP_MS = 120;
export const SENTENCE_GAP_MS = 280;

/**
 * The message of a thrown value, or the value itself when it has none, as with a thrown string or
 * null.
 */
function messageOf(err: unknown): unknown {
  return (err as { message?: unknown } | null)?.message ?? err;
}

/**
 * Plays one item at a time and shows observers which one. Single sentences and runs both go
 * through `playItem`, which stops the previous audio first; the service's state reports then end
 * the item. `runNumber` tells a run that it is over, `stopNumber` tells a waiting item that it has
 * been overtaken.
 */
export class VoiceStore {
  // what is being read aloud
  isSpeaking = false;
  /**
   * -1, together with an empty message id, means nothing is being read.
   */
  playingIndex = -1;
  playingMessageId = '';

  // kept for the phone side; nothing reads them
  chatList: unknown[] = [];
  hasCameraPermission = false;
  voiceType = 101008;
  emotion = 'cheerful';
  emotionIntensity = 100;
  speed = 0;
  volume = 1;
  textAffinity = 1;

  /**
   * The callback of the item being played. A stop drops it uncalled; the end of the audio takes it
   * out and calls it.
   */
  pendingPlayDone: (() => void) | null = null;
  unsubTTS: (() => void) | null = null;
  unsubASR: (() => void) | null = null;

  private readonly services: VoiceStoreDeps;
  /** Each run and each stop moves it on; a run that sees another number has been ended. */
  private runNumber = 0;
  /** Ends the waits of the running run at once. */
  private cancelWaits: Array<() => void> = [];
  /** The synthesis service's last stop; a new item starts only once it has completed. */
  private lastStop: Promise<void> = Promise.resolve();
  /** Moves on with every stop; an item whose own stop is no longer the last one gives way. */
  private stopNumber = 0;

  constructor(services: VoiceStoreDeps) {
    this.services = services;
    // The fields set to false are bookkeeping that observers need not react to. The private ones
    // must be named in the type argument for TypeScript to accept them as keys. `autoBind` lets
    // methods be passed on detached.
    makeAutoObservable<
      VoiceStore,
      'services' | 'runNumber' | 'cancelWaits' | 'lastStop' | 'stopNumber'
    >(
      this,
      {
        services: false,
        runNumber: false,
        stopNumber: false,
        cancelWaits: false,
        lastStop: false,
        pendingPlayDone: false,
        unsubTTS: false,
        unsubASR: false,
        chatList: false,
      },
      { autoBind: true },
    );
  }

  /** Subscribes the store to both services, once; every voice action makes sure of it. */
  start(): void {
    if (!this.unsubTTS) this.subscribeServices();
  }

  subscribeServices(): void {
    this.unsubTTS = this.services.tts.subscribe({
      onTTSStateChange: (state) => {
        if (state === 'speaking') {
          this.setSpeaking(true);
          return;
        }
        // Any state but 'speaking' ends the item, so a failure reported as 'error' also lets a run
        // go on.
        this.clearPlaying();
        const done = this.pendingPlayDone;
        // Emptied before the call, so a further report, even one made during the callback, cannot
        // call it twice.
        this.pendingPlayDone = null;
        done?.();
      },
    });
    this.unsubASR = this.services.asr.subscribe({});
  }

  cleanup(): void {
    this.unsubTTS?.();
    this.unsubASR?.();
    // Setting this to null is what lets `start` subscribe again later.
    this.unsubTTS = null;
    this.unsubASR = null;
  }

  updateOnlineSetting(): void {}

  private setSpeaking(value: boolean): void {
    this.isSpeaking = value;
  }

  /**
   * Sets the three fields in one action, so observers never see a new index with an old message
   * id.
   */
  private setPlaying(messageId: string, index: number): void {
    this.isSpeaking = true;
    this.playingMessageId = messageId;
    this.playingIndex = index;
  }

  private clearPlaying(): void {
    this.isSpeaking = false;
    this.playingIndex = -1;
    this.playingMessageId = '';
  }

  // press-to-talk

  async checkMicrophonePermission(): Promise<boolean> {
    const { os, permissions, toast } = this.services;
    // The web build takes the Android branch: its permission layer answers for the browser.
    const permission: Permission | null =
      os === 'ios'
        ? PERMISSIONS.IOS.MICROPHONE
        : os === 'android' || os === 'web'
          ? PERMISSIONS.ANDROID.RECORD_AUDIO
          : null;
    if (!permission) return false;
    try {
      const status = await permissions.check(permission);
      // Only 'denied' leads to a request; the other statuses are answered from the check alone.
      if (status === 'denied') {
        const answer = await permissions.request(permission);
        // A browser may learn only from the request that it has no microphone at all.
        if (answer === 'unavailable') toast('当前设备不支持录音功能');
        return answer === 'granted';
      }
      switch (status) {
        case 'unavailable':
          toast('当前设备不支持录音功能');
          return false;
        case 'granted':
          return true;
        case 'limited':
          toast('麦克风权限受限，请在系统设置中开启');
          return false;
        case 'blocked':
          this.showSettingsAlert();
          return false;
        default:
          return false;
      }
    } catch (err) {
      // A failing permission layer counts as no permission, so callers get false and not a
      // rejection.
      console.log('[voiceStore] checkMic err:', err);
      return false;
    }
  }

  showSettingsAlert(): void {
    this.services.alert(
      '需要麦克风权限',
      '为了识别您的语音提问，请在系统设置中允许Lumeno访问麦克风。',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '前往设置',
          onPress: () => {
            this.services.openSettings().catch((err: unknown) => {
              console.warn('[voiceStore] cannot open the settings page:', err);
            });
          },
        },
      ],
      { cancelable: true },
    );
  }

  /**
   * Resolves to false when listening cannot start, so a caller must look at the result; nothing is
   * thrown.
   */
  async startASR(): Promise<boolean> {
    this.start();
    try {
      await this.services.asr.startListening();
      return true;
    } catch (err) {
      console.log('[voiceStore] startASR err:', messageOf(err));
      return false;
    }
  }

  async stopASR(): Promise<void> {
    try {
      await this.services.asr.stopListening();
    } catch (err) {
      console.log('[voiceStore] stopASR err:', messageOf(err));
    }
  }

  async cancelASR(): Promise<void> {
    try {
      await this.services.asr.cancel();
    } catch (err) {
      console.log('[voiceStore] cancelASR err:', messageOf(err));
    }
  }

  /**
   * The returned function removes this listener; `cleanup` ends only the store's own
   * subscriptions.
   */
  subscribeASR(listener: RecognitionListener): () => void {
    return this.services.asr.subscribe(listener);
  }

  // read-aloud

  splitSentences(text: string): SpeechSegment[] {
    return splitSentences(text);
  }

  splitParagraphs(text: string): SpeechSegment[] {
    return splitParagraphs(text);
  }

  /**
   * Ends a running read-aloud run, unlike the items of the run itself. The promise follows the
   * synthesis call; it is `done` that tells when the audio is over.
   */
  playHighlightSentence(
    segment: SpeechSegment | null | undefined,
    messageId: string,
    index: number,
    done?: () => void,
  ): Promise<void> {
    return this.playItem(segment, messageId, index, done, true);
  }

  private async playItem(
    segment: SpeechSegment | null | undefined,
    messageId: string,
    index: number,
    done: (() => void) | undefined,
    endsRun: boolean,
  ): Promise<void> {
    this.start();
    // A run passes false here: its current wait is already registered, and ending the run would
    // finish that wait before its item was read.
    this.stop(endsRun);
    // Read after the item's own stop. If that stop made it 5 and `stopSpeak` makes it 6 during the
    // wait, the numbers differ and the item gives way.
    const ownStop = this.stopNumber;
    await this.lastStop;
    // A stop (or another item) that came while this one waited wins: nothing starts after it.
    if (ownStop !== this.stopNumber) return;
    // No audio will come to report an end, so the callback is called directly.
    if (!segment || !segment.text) {
      done?.();
      return;
    }
    this.setPlaying(messageId, index);
    // Set before synthesis, because the service may report 'error' while that call is still under
    // way.
    this.pendingPlayDone = done ?? null;
    // The time sets repeated readings of one sentence apart, as in msg_m1_idx_3_5000.
    const id = `msg_${messageId}_idx_${index}_${this.services.clock.now()}`;
    try {
      await this.services.tts.synthesis(segment.text, id);
    } catch (err) {
      console.log('[voiceStore] TTS play err:', err);
      runInAction(() => this.clearPlaying());
      this.pendingPlayDone = null;
    }
  }

  async playMessageText(text: string, messageId: string): Promise<void> {
    const paragraphs = splitParagraphs(text);
    // Returns before the run begins, so a text with nothing to read does not stop what is playing.
    if (paragraphs.length === 0) return;
    await this.runItems(paragraphs, PARAGRAPH_GAP_MS, messageId);
  }

  async playSentencesWithDelay(
    segments: SpeechSegment[],
    gap: number = SENTENCE_GAP_MS,
    tag = '',
  ): Promise<void> {
    await this.runItems(segments, gap, `bulk_${tag}`);
  }

  /**
   * Reads the items in order, each followed by the gap. An item ends by its callback, by the time
   * limit or by a stop, and all three resolve the wait alike, so `live` has to be asked after each
   * wait.
   */
  private async runItems(items: SpeechSegment[], gap: number, messageId: string): Promise<void> {
    this.start();
    this.stopSpeak();
    // Taken after `stopSpeak`, which moves the number too; the other order would end this run at
    // once.
    const run = ++this.runNumber;
    const live = () => run === this.runNumber;
    this.setSpeaking(true);
    try {
      for (let i = 0; i < items.length; i++) {
        if (!live()) return;
        const item = items[i];
        // An item without text is passed over without a gap, yet the later ones keep their index
        // in the list.
        if (!item?.text) continue;
        await this.wait((finish) => {
          void this.playItem(item, messageId, i, finish, false);
          return ITEM_LIMIT_MS;
        });
        if (!live()) return;
        await this.wait(() => gap);
      }
    } finally {
      // A run that was ended must leave the fields alone, as they may already belong to its
      // successor.
      if (live()) runInAction(() => this.clearPlaying());
    }
  }

  /** Waits until `finish` is called, the returned time has passed, or the run is ended. */
  private wait(begin: (finish: () => void) => number): Promise<void> {
    return new Promise<void>((resolve) => {
      let timer: TimerHandle | null = null;
      let settled = false;
      const finish = () => {
        // The callback, the timer and a stop can each get here; the first one wins.
        if (settled) return;
        settled = true;
        this.services.clock.clearTimeout(timer);
        this.cancelWaits = this.cancelWaits.filter((c) => c !== finish);
        resolve();
      };
      // Registered before `begin` runs, so a stop made from within it can already end this wait.
      this.cancelWaits.push(finish);
      const ms = begin(finish);
      // If `begin` has called `finish` already, a timer set now would have no one left to clear
      // it.
      if (!settled) timer = this.services.clock.setTimeout(finish, ms);
    });
  }

  stopSpeak(): void {
    this.stop(true);
  }

  /**
   * Ends the current item and, with `endsRun`, the run around it. The callback is dropped first,
   * so the 'stopped' report that follows cannot pass for a natural end.
   */
  private stop(endsRun: boolean): void {
    this.stopNumber += 1;
    this.pendingPlayDone = null;
    if (endsRun) {
      this.runNumber += 1;
      const waits = this.cancelWaits;
      // Replaced before the loop, because each `finish` also takes itself off the list.
      this.cancelWaits = [];
      for (const finish of waits) finish();
    }
    // The catch keeps `lastStop` from rejecting; otherwise a failed stop would make the next item
    // throw while it waits.
    this.lastStop = this.services.tts.stopSpeaking().catch(() => {});
    // Clears the fields at once, without waiting for the service to report.
    this.clearPlaying();
  }
}

export function defaultVoiceStoreDeps(): VoiceStoreDeps {
  return {
    tts: remoteTTSService,
    asr: remoteASRService,
    permissions: systemPermissions,
    os: OS,
    toast: (text) => Toast(text),
    alert: systemAlert,
    openSettings: () => links.openSettings(),
    clock: systemClock,
  };
}

/**
 * The instance shared by the app. Creating it subscribes to nothing; that happens with `start` or
 * the first voice action that calls it.
 */
export const voiceStore = new VoiceStore(defaultVoiceStoreDeps());
