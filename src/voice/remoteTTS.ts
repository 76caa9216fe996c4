// Speech synthesis through the server: one fetch at a time in call order, files played in order.
import { getBaseUrl, switchToNextDomain } from '../api/domains';
import { requestSession } from '../api/session';
import { clock as systemClock, delay, type Clock } from '../platform/clock';
import { files as systemFiles, joinPath, type FileSystem } from '../platform/files';
import { HttpTimeoutError } from '../platform/http';
import { BodyReadError, httpBytes, type BytesHttp } from '../platform/httpBytes';
import {
  playback as systemPlayback,
  type AudioPlayback,
  type AudioPlayer,
} from '../platform/player';
import { normalizeTtsText } from './ttsText';
import { CHINESE_VOICES, getVoiceSettingsCached, type VoiceSettings } from './voiceSettings';

/**
 * 'error' is not cleared by the next synthesis; it lasts until 'stopped' is reported or cleanup()
 * resets the state.
 */
export type SynthesisState = 'idle' | 'speaking' | 'stopped' | 'error';

export interface SynthesisListener {
  onTTSStateChange?: (state: SynthesisState) => void;
}

export interface PlayQueueEntry {
  audioPath: string;
  sentenceId: string;
}

/**
 * Failed settings, requests and writes come back as values with success false, so callers check
 * that field before they use audioPath.
 */
export type SynthesisResult =
  | { success: true; audioPath: string; duration: number; waveform: number[] }
  | {
      success: false;
      error: 'Stopped' | 'Write TTS audio failed' | 'Remote TTS API failed' | 'TTS request failed';
    };

type SuccessfulSynthesis = Extract<SynthesisResult, { success: true }>;

export interface RemoteTTSDeps {
  http: BytesHttp;
  files: FileSystem;
  playback: AudioPlayback;
  clock: Clock;
  /**
   * Called again for each attempt, so a switched domain takes effect within the same synthesis.
   */
  getBaseUrl: () => string;
  switchToNextDomain: () => boolean;
  session: () => { token: string; deviceId?: string };
  settings: () => Promise<VoiceSettings>;
}

const TTS_PATH = '/textToAudio';
const SHORT_TEXT_LIMIT_MS = 8000;
const LONG_TEXT_LIMIT_MS = 12000;
/**
 * Compared with the length of the cleaned text in UTF-16 units: 199 gets the short limit, 200 the
 * long one.
 */
const LONG_TEXT = 200;
const WAIT_POLL_MS = 50;
const WAIT_FOR_PLAYER_MS = 3000;
const SKIP_FAILED_PLAYER_MS = 100;

/** The voice and rate of one request: one Latin letter is enough for the English voice. */
export function pickSpeakerForText(
  text: string,
  settings: VoiceSettings,
): { speaker: string; speed: number } {
  const male = settings.voiceType === 'male';
  const english = /[A-Za-z]/.test(text);
  const speaker = english
    ? male
      ? 'en-US-GuyNeural'
      : 'en-US-JennyNeural'
    : male
      ? CHINESE_VOICES.male
      : CHINESE_VOICES.female;
  // A rate that is no number becomes 1; finite ones are held within 0.5 to 2, so 3 gives 2 and 0.2
  // gives 0.5.
  const rate = Number(settings.speechRate);
  const speed = Math.min(2, Math.max(0.5, Number.isFinite(rate) ? rate : 1));
  return { speaker, speed };
}

/**
 * The wording matters: fetchTtsWithRetry searches these messages for "network error" or "timeout"
 * to decide on a domain switch. A body that could not be read matches neither, so it is retried on
 * the same domain.
 */
function failureMessage(err: unknown, limit: number): string {
  if (err instanceof HttpTimeoutError) return `TTS request timeout (${limit}ms)`;
  if (err instanceof BodyReadError) return 'FileReader error';
  return 'TTS network error';
}

/**
 * Two sequences work side by side. synthesis() calls line up on fetchChain, so one text at a time
 * is fetched, written and queued, in call order. playNext() takes files from playQueue one by one,
 * and the end of each player starts the next. The stop counter ties them together: a synthesis
 * that sees it changed returns 'Stopped' and queues nothing.
 */
export class RemoteTTS {
  state: SynthesisState = 'idle';
  listeners: SynthesisListener[] = [];
  currentSound: AudioPlayer | null = null;
  playQueue: PlayQueueEntry[] = [];
  /**
   * Stays true between two files and during the pause after a failed one, so new audio is only
   * appended and does not start a second run.
   */
  isPlaying = false;
  /**
   * True from the start of playNext until play() has settled; a call in that time returns without
   * taking an entry.
   */
  playNextRunning = false;
  /**
   * Settles when the turn of the latest caller is over.
   */
  fetchChain: Promise<void> = Promise.resolve();

  /** Counts stops: a synthesis that waited through one does not go ahead. */
  private stopGeneration = 0;
  /**
   * Resolvers of playAudioAndWait, released when the player ends, fails to start or is stopped.
   */
  private readonly waiters = new Map<AudioPlayer, () => void>();
  private readonly deps: RemoteTTSDeps;

  constructor(deps: RemoteTTSDeps) {
    this.deps = deps;
  }

  subscribe(listener: SynthesisListener): () => void {
    this.listeners.push(listener);
    listener.onTTSStateChange?.(this.state);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  notifyStateChange(state: SynthesisState): void {
    this.state = state;
    // Walks a copy, since subscribe() appends in place: a listener added during a report would
    // otherwise get the same state twice.
    for (const listener of [...this.listeners]) listener.onTTSStateChange?.(state);
  }

  getState(): SynthesisState {
    return this.state;
  }

  getQueueSize(): number {
    // The file being played has already left the queue, hence the extra one.
    return this.playQueue.length + (this.isPlaying ? 1 : 0);
  }

  async synthesis(text: string, id: string, wait = false): Promise<SynthesisResult> {
    const cleaned = normalizeTtsText(text);
    // Read before the first await, so a stop during the wait for a turn is noticed. A call made
    // after the stop reads the new count and goes ahead.
    const generation = this.stopGeneration;
    const previous = this.fetchChain;
    let release!: () => void;
    // No await stands between reading the old chain and replacing it, so two calls cannot wait on
    // the same predecessor.
    this.fetchChain = new Promise<void>((resolve) => {
      release = resolve;
    });
    // This promise is only ever resolved, so a failed synthesis does not block or reject those
    // behind it.
    await previous;
    try {
      if (generation !== this.stopGeneration) return { success: false, error: 'Stopped' };
      // Set without a report: listeners go from 'stopped' straight to 'speaking'.
      if (this.state === 'stopped') this.state = 'idle';
      if (this.state === 'idle') this.notifyStateChange('speaking');

      const base64 = await this.fetchTtsWithRetry(cleaned, 2);
      // A stop cannot recall a request already sent; its audio is dropped here, before a file is
      // written.
      if (generation !== this.stopGeneration) return { success: false, error: 'Stopped' };
      // Covers null after the last attempt as well as the empty string of a 200 without a body.
      if (!base64) {
        console.error(
          '[TTS] Remote TTS failed after retries! API:',
          this.deps.getBaseUrl() + TTS_PATH,
        );
        this.notifyStateChange('error');
        return { success: false, error: 'Remote TTS API failed' };
      }

      const audioPath = joinPath(this.deps.files.documentDir, `tts_${id}.mp3`);
      try {
        await this.deps.files.writeBase64(audioPath, base64);
      } catch (err) {
        console.error('[TTS] writeFile failed:', err);
        this.notifyStateChange('error');
        return { success: false, error: 'Write TTS audio failed' };
      }
      // The queue may have run dry while this text was fetched; its audio still plays.
      if (this.getState() === 'stopped') this.notifyStateChange('speaking');
      // The duration is estimated from the text, not measured: 50 units give 4, and short texts
      // give at least 1.
      const result: SuccessfulSynthesis = {
        success: true,
        audioPath,
        duration: Math.max(1, Math.round(cleaned.length * 0.08)),
        waveform: [],
      };
      if (!wait) {
        this.playAudio(result, id);
        return result;
      }
      // The entry is pushed before the first await inside this call, so it is queued before
      // release() lets the next text through. That text can then be fetched while this one plays.
      // The second release() in the finally block has no effect.
      const played = this.playAudioAndWait(result, id);
      release();
      await played;
      return result;
    } catch (err) {
      console.error('[TTS] synthesis error:', err);
      this.notifyStateChange('error');
      return { success: false, error: 'TTS request failed' };
    } finally {
      release();
    }
  }

  async fetchTtsWithRetry(text: string, attempts: number): Promise<string | null> {
    // Settings and session are read once, so both attempts send the same voice, token and body.
    const settings = await this.deps.settings();
    const { speaker, speed } = pickSpeakerForText(text, settings);
    const limit = text.length < LONG_TEXT ? SHORT_TEXT_LIMIT_MS : LONG_TEXT_LIMIT_MS;
    const { token, deviceId } = this.deps.session();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const body = JSON.stringify({ text, speaker, speed, ...(deviceId ? { deviceId } : {}) });

    for (let i = 0; i < attempts; i++) {
      let message: string;
      try {
        const res = await this.deps.http.fetchBase64({
          method: 'POST',
          url: this.deps.getBaseUrl() + TTS_PATH,
          headers,
          body,
          timeoutMs: limit,
        });
        if (res.status === 200) return res.base64;
        message = `TTS API error: ${res.status}`;
      } catch (err) {
        message = failureMessage(err, limit);
      }
      console.warn(`[TTS] Attempt ${i + 1}/${attempts} failed:`, message);
      // Also runs after the last attempt, so the next synthesis starts on another domain when the
      // switch succeeds.
      if (/network error|timeout/i.test(message)) this.deps.switchToNextDomain();
      // The pause grows by 500 ms per attempt and is left out after the last; with two attempts
      // there is a single pause of 500 ms.
      if (i < attempts - 1) await delay(500 * (i + 1), this.deps.clock);
    }
    return null;
  }

  playAudio(result: SuccessfulSynthesis, id: string): void {
    this.playQueue.push({ audioPath: result.audioPath, sentenceId: id });
    if (!this.isPlaying) void this.playNext();
  }

  async playAudioAndWait(result: SuccessfulSynthesis, id: string): Promise<void> {
    this.playQueue.push({ audioPath: result.audioPath, sentenceId: id });
    if (!this.isPlaying) void this.playNext();
    // Polls because playNext may not have set a player yet. After 60 pauses of 50 ms it gives up,
    // so the caller does not hang.
    for (let waited = 0; ; waited += WAIT_POLL_MS) {
      if (this.state === 'stopped') return;
      const player = this.currentSound;
      if (player) {
        await new Promise<void>((resolve) => this.waiters.set(player, resolve));
        return;
      }
      if (waited >= WAIT_FOR_PLAYER_MS) {
        console.warn('[TTS] playAudioAndWait: timeout waiting for currentSound');
        return;
      }
      await delay(WAIT_POLL_MS, this.deps.clock);
    }
  }

  async playNext(): Promise<void> {
    if (this.playNextRunning) {
      console.warn('[TTS] playNext already running, skipping');
      return;
    }
    this.playNextRunning = true;
    try {
      if (this.playQueue.length === 0) {
        this.isPlaying = false;
        // Leaves 'error' standing, so a failure is not covered up by an empty queue.
        if (this.state === 'speaking') this.notifyStateChange('stopped');
        return;
      }
      if (this.state === 'stopped') {
        this.isPlaying = false;
        return;
      }
      this.isPlaying = true;
      // Removed before the player is made, so a file that fails is not tried again.
      const entry = this.playQueue.shift()!;
      try {
        const player = this.deps.playback.createPlayer(entry.audioPath);
        // Asked through getState(), because the type checker still holds this.state to be other
        // than 'stopped' after the check above.
        if (this.getState() === 'stopped') {
          player.stop().catch(() => {});
          this.isPlaying = false;
          return;
        }
        // Set before play(), so a stop during start-up finds the player.
        this.currentSound = player;
        player.onEnd(() => this.onPlayerEnd(player));
        try {
          await player.play();
        } catch (err) {
          console.error('[TTS] startPlayer failed:', err);
          // The outer catch does not touch the waiters, so a caller waiting for this player must
          // be let go here.
          this.releaseWaiter(player);
          throw err;
        }
      } catch (err) {
        console.error('[TTS] playback error:', err);
        this.currentSound = null;
        if (this.getState() === 'stopped') this.isPlaying = false;
        else if (this.playQueue.length > 0) {
          // A direct call would be refused, as playNextRunning is still true here; the timer fires
          // after the finally block has cleared it.
          this.deps.clock.setTimeout(() => void this.playNext(), SKIP_FAILED_PLAYER_MS);
        } else {
          this.isPlaying = false;
          this.notifyStateChange('stopped');
        }
      }
    } finally {
      this.playNextRunning = false;
    }
  }

  private onPlayerEnd(player: AudioPlayer): void {
    // Compared first, so a late end event from an old player does not clear its successor.
    if (this.currentSound === player) this.currentSound = null;
    this.releaseWaiter(player);
    if (this.state === 'stopped') this.isPlaying = false;
    else if (this.playQueue.length > 0) void this.playNext();
    else {
      this.isPlaying = false;
      // Reported even if another text is still being fetched; synthesis() goes back to 'speaking'
      // when that audio arrives.
      this.notifyStateChange('stopped');
    }
  }

  private releaseWaiter(player: AudioPlayer): void {
    const resolve = this.waiters.get(player);
    this.waiters.delete(player);
    resolve?.();
  }

  async stopSpeaking(): Promise<void> {
    // The count and the queue change before the first await, so nothing queued earlier can start
    // while the player is stopping.
    this.stopGeneration += 1;
    this.playQueue = [];
    this.isPlaying = false;
    const player = this.currentSound;
    if (player) {
      try {
        await player.stop();
      } catch (err) {
        console.warn('Error stopping TTS playback:', err);
      }
      // Runs even when stop() failed, since a waiting caller would otherwise stay pending.
      this.releaseWaiter(player);
      if (this.currentSound === player) this.currentSound = null;
    }
    this.notifyStateChange('stopped');
  }

  interruptSpeaking(): Promise<void> {
    return this.stopSpeaking();
  }

  cleanup(): void {
    // With no current player, stopSpeaking() runs through without an await, so listeners still
    // hear 'stopped' before they are removed.
    void this.stopSpeaking();
    this.listeners = [];
    this.state = 'idle';
  }
}

export function defaultRemoteTTSDeps(): RemoteTTSDeps {
  return {
    http: httpBytes,
    files: systemFiles,
    playback: systemPlayback,
    clock: systemClock,
    getBaseUrl,
    switchToNextDomain,
    session: () => {
      const { token, deviceId } = requestSession();
      return { token, deviceId };
    },
    settings: getVoiceSettingsCached,
  };
}

/**
 * Callers of this instance share one fetch chain and one play queue; a second instance would play
 * independently of it.
 */
export const remoteTTSService = new RemoteTTS(defaultRemoteTTSDeps());
