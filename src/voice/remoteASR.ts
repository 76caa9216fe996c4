// Speech recognition through the server: record while the talk button is held, upload on release,
// clean the text and hand it to the listeners; failures reach them as messages.
import { postAudioToText } from '../api/endpoints/chat';
import { clock as systemClock, type Clock } from '../platform/clock';
import { files as systemFiles, joinPath, type FileSystem } from '../platform/files';
import {
  recorders as systemRecorders,
  type AudioRecorder,
  type LevelReport,
  type RecordSettings,
  type RecorderFactory,
} from '../platform/recorder';
import { normalizeAsrText } from './textCase';

/**
 * A successful recognition goes listening, processing, stopped. A failure ends in 'error' and a
 * cancel in 'idle'; a new recording may start from any of these three end states.
 */
export type RecognitionState = 'idle' | 'listening' | 'processing' | 'stopped' | 'error';

/**
 * Each callback is optional, so a listener can follow just the events it needs. `sourceAudioPath`
 * is missing when the recording could not be kept.
 */
export interface RecognitionListener {
  onStateChange?: (state: RecognitionState) => void;
  onResult?: (text: string, sourceAudioPath?: string) => void;
  onError?: (message: string) => void;
  onVADDetected?: () => void;
}

/**
 * Success means the server answered with a reading, and its text may still be blank; the caller
 * has to check for that.
 */
export type AsrUploadResult = { success: true; text: string } | { success: false; error: string };

/**
 * What the recogniser needs from outside. Tests pass in-memory versions, a fixed clock and a
 * counted `random`, which makes file names predictable.
 */
export interface RemoteASRDeps {
  recorders: RecorderFactory;
  files: FileSystem;
  clock: Clock;
  upload: (filePath: string) => Promise<unknown>;
  random: () => number;
}

/**
 * A file of exactly this size is still uploaded; 999 bytes are refused as too short.
 */
export const MIN_RECORDING_BYTES = 1000;

/** What the learner is told when a recording cannot start; the first matching row wins. */
const START_FAILURES: ReadonlyArray<[readonly string[], string]> = [
  [['permission', 'Permission'], '请允许应用访问麦克风'],
  [['hijacked', 'other audio', 'AudioSession'], '请关闭其他音频应用后重试'],
  [['microphone'], '请检查麦克风权限'],
  [['setup', 'Setup'], '识别设备初始化失败，请稍后重试'],
  [['1718449215', 'FormatNotSupported'], '音频格式不支持，请检查配置'],
];

/**
 * Looks for parts of the platform's message, case-sensitively. "No microphone permission" fits
 * both the first and the third row and gets the permission text, because the first row wins.
 */
export function startFailureMessage(platformMessage: string): string {
  for (const [needles, text] of START_FAILURES) {
    if (needles.some((n) => platformMessage.includes(n))) return text;
  }
  return '识别功能不可用';
}

/**
 * Anything can be thrown, so a value without a text message is turned into a string; `null` gives
 * "null" instead of a second failure.
 */
function messageOf(err: unknown): string {
  const m = (err as { message?: unknown } | null)?.message;
  return typeof m === 'string' ? m : String(err);
}

/**
 * Skips empty strings as well as other types, so an empty `text` does not hide a filled `result`
 * further along.
 */
function firstText(...values: unknown[]): string | undefined {
  return values.find((v): v is string => typeof v === 'string' && v !== '');
}

/** Reads the recognition reply; never rejects. */
export async function uploadAudioRemote(
  filePath: string,
  upload: (filePath: string) => Promise<unknown> = postAudioToText,
): Promise<AsrUploadResult> {
  let reply: unknown;
  try {
    reply = await upload(filePath);
  } catch (err) {
    // An empty message also falls back to the general text, so the listeners get words to show.
    const m = (err as { message?: unknown } | null)?.message;
    return { success: false, error: typeof m === 'string' && m ? m : 'ASR upload failed' };
  }
  if (reply !== null && typeof reply === 'object') {
    const r = reply as Record<string, unknown>;
    // Strict comparisons: a code sent as the text "0" does not count as success here.
    if (r.code === 0 || r.success === true) {
      const data = r.data as { text?: unknown } | null | undefined;
      // With no text in any of the three places the result is a success with an empty string,
      // which the recogniser later reports as no speech detected.
      return { success: true, text: firstText(r.text, data?.text, r.result) ?? '' };
    }
    // A reply with another code but a text field is still used: `{ code: 5, text: 'd' }` reads as
    // 'd'.
    if (typeof r.text === 'string') return { success: true, text: r.text };
    return {
      success: false,
      error: firstText(r.msg, r.message) ?? 'ASR returned non-success',
    };
  }
  // Reached by replies that are not objects, such as plain text or null.
  return { success: false, error: 'ASR returned non-success' };
}

/**
 * Holds one recording at a time. `startRecording` opens the recorder, `stopListening` closes it,
 * uploads the file and reports the text, and `cancel` drops the recording and the last kept file.
 * `isRecording` covers the time up to the stop and `processing` the time after it; a start is
 * refused while either is set.
 */
export class RemoteASR {
  state: RecognitionState = 'idle';
  listeners: RecognitionListener[] = [];
  isRecording = false;
  /**
   * Set together with `currentFilePath` when a recording starts and cleared with it once the
   * recording is taken over, fails to start or is cancelled.
   */
  currentRecorder: AudioRecorder | null = null;
  currentFilePath: string | null = null;
  isBargeInMode = false;
  vadDetectionStarted = false;
  vadSilenceCount = 0;
  /**
   * An amplitude where 1 is 0 dB; 0.02 lies at about -34 dB.
   */
  readonly vadThreshold = 0.02;
  /**
   * Counted in level reports, not in time, so the pause it stands for depends on how often the
   * recorder reports.
   */
  readonly vadDetectionWindow = 12;
  /**
   * The last recording kept in the documents folder. A later recognition replaces the path without
   * deleting the older file; `cancel` deletes just the one named here.
   */
  currentSourceAudioPath: string | null = null;

  /** A stop or cancel that comes while the recorder is still starting waits for it. */
  private starting: Promise<void> | null = null;
  /** A stopped recording is being uploaded and read. */
  private processing = false;
  private readonly deps: RemoteASRDeps;

  constructor(deps: RemoteASRDeps) {
    this.deps = deps;
  }

  subscribe(listener: RecognitionListener): () => void {
    this.listeners.push(listener);
    // A new listener learns the current state at once and need not wait for the next change.
    listener.onStateChange?.(this.state);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  notifyStateChange(state: RecognitionState): void {
    // Set before the listeners run, so one that calls `getState` sees the new state.
    this.state = state;
    // Loops over a copy, so a listener that subscribes another one during the call does not extend
    // this round.
    for (const l of [...this.listeners]) l.onStateChange?.(state);
  }

  notifyVADDetected(): void {
    for (const l of [...this.listeners]) l.onVADDetected?.();
  }

  private notifyError(message: string): void {
    for (const l of [...this.listeners]) l.onError?.(message);
  }

  private notifyResult(text: string, path?: string): void {
    for (const l of [...this.listeners]) l.onResult?.(text, path);
  }

  getState(): RecognitionState {
    return this.state;
  }

  isReady(): boolean {
    return true;
  }

  startListening(): Promise<void> {
    return this.startRecording(false);
  }

  startBargeInListening(): Promise<void> {
    return this.startRecording(true);
  }

  private newId(): string {
    // Time plus a number from 0 to 999999, so two files made in the same millisecond are unlikely
    // to share a name: at time 1000 a random value of 0.1 gives `1000_100000`.
    return `${this.deps.clock.now()}_${Math.floor(this.deps.random() * 1_000_000)}`;
  }

  startRecording(bargeIn: boolean): Promise<void> {
    // One recording at a time: a second one would take over the recorder the first stop needs,
    // and its microphone would never be released.
    if (this.isRecording || this.processing) {
      console.warn('[ASR] a recording is already running; start refused');
      return Promise.reject(new Error('a recording is already running'));
    }
    const run = this.runStart(bargeIn);
    // Resolves even when the start fails, so `stopListening` and `cancel` can wait for it without
    // handling the error. The caller gets the failure through `run`.
    const settled = run.catch(() => {});
    this.starting = settled;
    void settled.then(() => {
      // Cleared only if no later start has put its own promise here in the meantime.
      if (this.starting === settled) this.starting = null;
    });
    return run;
  }

  private async runStart(bargeIn: boolean): Promise<void> {
    this.isBargeInMode = bargeIn;
    this.vadDetectionStarted = false;
    this.vadSilenceCount = 0;
    this.notifyStateChange('listening');
    // Set before the first wait, so a second call made while the recorder is still starting is
    // already refused.
    this.isRecording = true;
    try {
      const recorder = this.deps.recorders.createRecorder();
      this.currentRecorder = recorder;
      const path = joinPath(this.deps.files.tempDir, `asr_${this.newId()}.wav`);
      this.currentFilePath = path;
      recorder.onLevel((report) => {
        // Level reports matter in barge-in recordings alone; an ordinary recording ends when the
        // user stops it.
        if (this.isBargeInMode && report !== null && typeof report === 'object') {
          this.detectVoiceActivity(report);
        }
      });
      // The same audio format in both modes. Barge-in adds level metering, which the detection of
      // the end of speech relies on, and its own audio source and mode.
      const settings: RecordSettings = {
        format: 'lpcm',
        sampleRate: 16000,
        channels: 1,
        bitsPerSample: 16,
        meteringEnabled: bargeIn,
        ...(bargeIn ? { audioSource: 6, audioMode: 'voiceChat' } : {}),
      };
      await recorder.start(path, settings);
    } catch (err) {
      // Undone before the listeners hear of the error, so one that starts again from its callback
      // is not refused.
      this.isRecording = false;
      this.currentRecorder = null;
      this.currentFilePath = null;
      this.notifyStateChange('error');
      const platformMessage = messageOf(err);
      if (bargeIn) console.warn('[ASR] Barge-In recording error:', platformMessage);
      else console.error('[ASR] startRecording error:', platformMessage);
      const message = startFailureMessage(platformMessage);
      this.notifyError(message);
      // Rejects with the same user message the listeners got; the platform's own wording goes to
      // the console.
      throw new Error(message);
    }
  }

  detectVoiceActivity(report: LevelReport): void {
    const db = report.currentMetering;
    // Turns decibels into amplitude: -60 dB gives 0.001 and -10 dB about 0.32. A report without a
    // level counts as full volume, so it cannot add up to a silence; a level that is not a usable
    // number counts as silent.
    const linear =
      db === undefined ? 1 : typeof db === 'number' && !Number.isNaN(db) ? 10 ** (db / 20) : 0;
    if (linear > this.vadThreshold) {
      this.vadDetectionStarted = true;
      // Voice restarts the count, so the quiet reports must follow one another without a break.
      this.vadSilenceCount = 0;
      return;
    }
    // Quiet before the first voice is not the end of speech, however long it lasts.
    if (!this.vadDetectionStarted) return;
    this.vadSilenceCount += 1;
    if (this.vadSilenceCount >= this.vadDetectionWindow) {
      this.notifyVADDetected();
      // Reports the end once; the next one needs new voice first, which also resets the count.
      this.vadDetectionStarted = false;
    }
  }

  async stopListening(): Promise<void> {
    // Makes a stop without a recording, or a second stop, do nothing and report nothing.
    if (!this.isRecording) return;
    this.isRecording = false;
    // Follows the line above with no wait between them, so there is no moment at which a new start
    // would be accepted.
    this.processing = true;
    this.notifyStateChange('processing');
    try {
      await this.recognise();
    } finally {
      // Runs however the recognition ends; if the flag stayed set, later starts would be refused
      // for good.
      this.processing = false;
    }
  }

  private async recognise(): Promise<void> {
    const { files } = this.deps;
    try {
      // A quick release can come before the recorder has started. Stopping has to wait, or the
      // microphone could open after the stop.
      if (this.starting) await this.starting;
      const recorder = this.currentRecorder;
      const returned = recorder ? await recorder.stop() : null;
      // Prefers the path the recorder reports and falls back to the one it was given.
      const file = returned || this.currentFilePath;
      this.currentRecorder = null;
      this.currentFilePath = null;
      if (!file) {
        this.notifyError('No audio recorded');
        this.notifyStateChange('error');
        return;
      }
      // Stays null when the size cannot be read. The file is then uploaded anyway, since an
      // unknown size does not prove the recording too short.
      let size: number | null = null;
      try {
        size = (await files.stat(file)).size;
      } catch (err) {
        console.warn('[ASR] Could not stat file:', err);
      }
      if (size !== null && size < MIN_RECORDING_BYTES) {
        console.warn('[ASR] File too small, likely no audio captured');
        this.notifyError('Recording too short, please try again');
        this.notifyStateChange('error');
        await files.unlink(file).catch(() => {});
        return;
      }

      const result = await uploadAudioRemote(file, this.deps.upload);
      // A fresh id, so the kept file has a different number from the temporary one.
      const fileId = this.newId();
      let kept: string | null = null;
      if (result.success && result.text.trim() !== '') {
        // Done before the listeners are told, because the result carries the path of the kept
        // file.
        kept = await this.persistAsSourceAudio(file, fileId);
        if (kept) this.currentSourceAudioPath = kept;
        else await files.unlink(file).catch(() => {});
      } else {
        await files.unlink(file).catch(() => {});
      }

      if (!result.success) {
        console.warn('[ASR] Recognition failed:', result.error);
        this.currentSourceAudioPath = null;
        this.notifyError(result.error);
        this.notifyStateChange('error');
      } else if (result.text.trim() !== '') {
        // The text is reported even when the recording could not be kept; the path is then
        // undefined.
        this.notifyResult(normalizeAsrText(result.text), kept ?? undefined);
        this.notifyStateChange('stopped');
      } else {
        this.currentSourceAudioPath = null;
        this.notifyError('No speech detected, please try again');
        this.notifyStateChange('error');
      }
    } catch (err) {
      console.error('[ASR] stopListening error:', messageOf(err));
      // Catches what the steps above do not handle themselves, such as a recorder that fails to
      // stop. The listeners get a general message and the details go to the console.
      this.notifyStateChange('error');
      this.notifyError('Recording processing failed');
    }
  }

  async cancel(): Promise<void> {
    // Cleared first, so a `stopListening` that arrives during the cancel returns at once and
    // uploads nothing.
    this.isRecording = false;
    // The recorder must have finished starting before it can be stopped; a failed start has
    // already cleared the fields read next.
    if (this.starting) await this.starting;
    const recorder = this.currentRecorder;
    if (recorder) {
      try {
        await recorder.stop();
        const path = this.currentFilePath;
        if (path) {
          // A file that cannot be deleted is logged and does not stop the rest of the cancel.
          await this.deps.files.unlink(path).catch((err: unknown) => {
            console.warn('[ASR] Failed to delete cancelled recording file:', err);
          });
        }
        this.currentRecorder = null;
        this.currentFilePath = null;
      } catch (err) {
        console.warn('[ASR] Error cancelling recording:', err);
      }
    }
    // Whatever microphone is still open, with or without a recorder the service knows of, closes.
    await this.deps.recorders.releaseAll().catch((err: unknown) => {
      console.warn('[ASR] could not release the microphone:', err);
    });
    if (this.currentSourceAudioPath) {
      await this.deps.files.unlink(this.currentSourceAudioPath).catch(() => {});
      this.currentSourceAudioPath = null;
    }
    // Comes last, so listeners hear 'idle' after the recorder and the files have been dealt with.
    this.notifyStateChange('idle');
  }

  /**
   * Tries to move the recording and copies it if that fails. Returns null when neither works, and
   * does not throw, so a recognised text is not lost over its audio file.
   */
  async persistAsSourceAudio(path: string, fileId: string): Promise<string | null> {
    const target = joinPath(this.deps.files.documentDir, `src_${fileId}.wav`);
    try {
      await this.deps.files.move(path, target);
      return target;
    } catch (err) {
      console.warn('[ASR] moveFile to source path failed, falling back to copyFile:', err);
    }
    try {
      await this.deps.files.copy(path, target);
      return target;
    } catch (err) {
      console.warn('[ASR] copyFile to source path failed:', err);
      return null;
    }
  }

  cleanup(): void {
    // Not awaited. The cancel has at least one wait before it reports 'idle', and the listeners
    // are removed by then, so they do not hear of it.
    void this.cancel();
    this.listeners = [];
    this.state = 'idle';
  }
}

export function defaultRemoteASRDeps(): RemoteASRDeps {
  return {
    recorders: systemRecorders,
    files: systemFiles,
    clock: systemClock,
    upload: postAudioToText,
    random: Math.random,
  };
}

/**
 * The instance shared by the app, on the real recorder, files and upload. Tests build their own
 * with other dependencies.
 */
export const remoteASRService = new RemoteASR(defaultRemoteASRDeps());
