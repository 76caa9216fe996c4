// A streamed answer of 5,000, 10,000 and 20,000 characters in chunks of 50 through the answer
// reader and the frame-paced drawing: draws never exceed frames, and the work per character
// stays flat as the answer grows.
import { performance } from 'node:perf_hooks';

import { ManualClock } from '../src/platform/clock/clock.manual';
import { ManualFrames } from '../src/platform/frame/frame.memory';
import { ChatAnswerView } from '../src/screens/chat/chatAnswer';
import type { ChatMessage } from '../src/screens/chat/chatConstants';

const SIZES = [5000, 10000, 20000];
const CHUNK = 50;
/** Stream callbacks between two display frames: the network outpaces the screen. */
const CALLBACKS_PER_FRAME = 3;
const RUNS = 100;
/** Streams per timed sample, so one sample is long enough for the timer. */
const STREAMS_PER_SAMPLE = 20;

const PIECE = '✅ 正确答案：$\\frac{1}{2}$\n💡 解题思路：先求导，再代入 x=1，得到极值。\n';

function answerOf(length: number): string {
  let text = '';
  while (text.length < length) text += PIECE;
  return text.slice(0, length);
}

interface Outcome {
  ms: number;
  callbacks: number;
  frames: number;
  draws: number;
  finalOk: boolean;
}

function streamOnce(answer: string): Outcome {
  const frames = new ManualFrames();
  const clock = new ManualClock();
  let reply: (text: string, status: number) => void = () => {};
  let draws = 0;
  const view = new ChatAnswerView(
    {
      stream: (_body, onText) => {
        reply = onText;
      },
      clock,
      frames,
      modelKey: () => 'standard',
      session: { pendingNew: false },
    },
    () => {
      draws += 1;
    },
  );
  const question = `bench ${answer.length}`;
  const host: ChatMessage = { role: 'host', content: question };
  view.decide({
    item: { role: 'assitant', content: question },
    previous: host,
    index: 1,
    lastIndex: 1,
  });
  // Only what the stream makes the view draw counts: the start of the request is one change.
  draws = 0;
  let callbacks = 0;
  const start = performance.now();
  for (let end = CHUNK; end < answer.length + CHUNK; end += CHUNK) {
    reply(answer.slice(0, Math.min(end, answer.length)), 3);
    callbacks += 1;
    if (callbacks % CALLBACKS_PER_FRAME === 0) frames.tick();
  }
  reply(answer, 4);
  const ms = performance.now() - start;
  frames.tick();
  // The final text is drawn at once with the end of the request: one change outside any frame.
  return {
    ms,
    callbacks: callbacks + 1,
    frames: frames.frames,
    draws: draws - 1,
    finalOk: view.shownText === answer && !view.running,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const gc = (globalThis as { gc?: () => void }).gc;
const answers = SIZES.map(answerOf);
// Every size is warmed up before any is timed, so the first one timed does not pay for the JIT.
for (let i = 0; i < 30; i++) for (const answer of answers) streamOnce(answer);
gc?.();
const results = answers.map((answer) => {
  const samples: number[] = [];
  let last = streamOnce(answer);
  for (let run = 0; run < RUNS; run++) {
    let ms = 0;
    for (let i = 0; i < STREAMS_PER_SAMPLE; i++) {
      last = streamOnce(answer);
      ms += last.ms;
    }
    samples.push(ms / STREAMS_PER_SAMPLE);
  }
  return { size: answer.length, ms: median(samples), last };
});

const base = results[0];
let failed = false;
for (const { size, ms, last } of results) {
  const drawsOk = last.draws <= last.frames && last.finalOk;
  failed ||= !drawsOk;
  console.log(
    `chatStream ${size} chars: draws ${last.draws} / frames ${last.frames} ` +
      `(ratio ${(last.draws / last.frames).toFixed(2)}, limit 1.00)${drawsOk ? '' : ' EXCEEDED'}`,
  );
  console.log(
    `chatStream ${size} chars: ${ms.toFixed(3)} ms for ${last.callbacks} callbacks; ` +
      `per character ${((ms / size) * 1e6).toFixed(1)} ns vs ${base.size} chars ` +
      `${((base.ms / base.size) * 1e6).toFixed(1)} ns (ratio ${(ms / size / (base.ms / base.size)).toFixed(2)})`,
  );
}
if (failed) process.exitCode = 1;
