// The microphone through getUserMedia; an audio worklet hands the samples over, and the recording is
// written as a 16-bit mono WAV file at the asked rate when it stops.
import { files } from '../files';
import type { AudioRecorder, LevelReport, RecordSettings, RecorderFactory } from './types';
import { encodeWav, levelDb, resample, toInt16 } from './wav';

const METER_INTERVAL_MS = 100;

const WORKLET_SOURCE = `
class PcmTap extends AudioWorkletProcessor {
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) this.port.postMessage(channel.slice(0));
    return true;
  }
}
registerProcessor('morvex-pcm-tap', PcmTap);
`;

let workletUrl: string | null = null;

function workletModuleUrl(): string {
  workletUrl ??= URL.createObjectURL(new Blob([WORKLET_SOURCE], { type: 'text/javascript' }));
  return workletUrl;
}

/** Recorders holding the microphone, so that a cancel can close every one of them. */
const live = new Set<BrowserRecorder>();

class BrowserRecorder implements AudioRecorder {
  private stream: MediaStream | null = null;
  private context: AudioContext | null = null;
  private node: AudioWorkletNode | null = null;
  private chunks: Int16Array[] = [];
  private path: string | null = null;
  private rate = 16000;
  private levelCallback: ((report: LevelReport) => void) | null = null;
  private meterSamples: Float32Array[] = [];
  private meterTimer: ReturnType<typeof setInterval> | null = null;

  onLevel(callback: (report: LevelReport) => void): void {
    this.levelCallback = callback;
  }

  async start(path: string, settings: RecordSettings): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('microphone not available');
    this.path = path;
    this.rate = settings.sampleRate;
    this.chunks = [];
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
    });
    this.stream = stream;
    live.add(this);
    try {
      // Most browsers resample the microphone to the context's rate; the rest are resampled here.
      let context: AudioContext;
      try {
        context = new AudioContext({ sampleRate: settings.sampleRate });
      } catch {
        context = new AudioContext();
      }
      this.context = context;
      await context.audioWorklet.addModule(workletModuleUrl());
      const source = context.createMediaStreamSource(stream);
      const node = new AudioWorkletNode(context, 'morvex-pcm-tap');
      this.node = node;
      const fromRate = context.sampleRate;
      node.port.onmessage = (event: MessageEvent<Float32Array>) => {
        const samples = resample(event.data, fromRate, this.rate);
        this.chunks.push(toInt16(samples));
        if (settings.meteringEnabled) this.meterSamples.push(samples);
      };
      source.connect(node);
      if (settings.meteringEnabled) {
        this.meterTimer = setInterval(() => this.reportLevel(), METER_INTERVAL_MS);
      }
      if (context.state === 'suspended') await context.resume();
    } catch (err) {
      await this.release();
      throw err;
    }
  }

  async stop(): Promise<string | null> {
    const path = this.path;
    await this.release();
    if (!path) return null;
    await files.writeBytes(path, encodeWav(this.chunks, this.rate, 1));
    this.chunks = [];
    this.path = null;
    return path;
  }

  private reportLevel(): void {
    const total = this.meterSamples.reduce((n, s) => n + s.length, 0);
    const joined = new Float32Array(total);
    let at = 0;
    for (const s of this.meterSamples) {
      joined.set(s, at);
      at += s.length;
    }
    this.meterSamples = [];
    this.levelCallback?.({ currentMetering: levelDb(joined) });
  }

  async release(): Promise<void> {
    live.delete(this);
    if (this.meterTimer) clearInterval(this.meterTimer);
    this.meterTimer = null;
    this.meterSamples = [];
    if (this.node) this.node.port.onmessage = null;
    this.node?.disconnect();
    this.node = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    const context = this.context;
    this.context = null;
    if (context && context.state !== 'closed') await context.close().catch(() => {});
  }
}

export const browserRecorders = {
  createRecorder: (): AudioRecorder => new BrowserRecorder(),
  releaseAll: async () => {
    await Promise.all([...live].map((recorder) => recorder.release()));
  },
} satisfies RecorderFactory;
