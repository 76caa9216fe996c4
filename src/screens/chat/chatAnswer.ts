// One assistant message's request: sending its question, the waiting dots, and drawing the growing
// answer at most once per display frame. Requests are kept outside the item that started them, so
// an item put on screen again joins the running request instead of asking a second time.
import type { Clock, TimerHandle } from '../../platform/clock/types';
import type { FrameHandle, FrameScheduler } from '../../platform/frame/types';
import type { ChatMessage } from './chatConstants';
import {
  buildChatRequest,
  isUnansweredQuestion,
  resolveChatResponse,
  type ChatReply,
  type ChatRequest,
} from './chatRequest';

export const DOTS_INTERVAL_MS = 200;
const DOT = '·';
const MAX_DOTS = 6;

export interface ChatAnswerDeps {
  stream: (body: ChatRequest, onText: (text: string, status: number) => void) => void;
  clock: Clock;
  frames: FrameScheduler;
  /** The answer mode at the moment a request is built. */
  modelKey: () => string;
  session: { pendingNew: boolean };
}

export interface ChatAnswerHandlers {
  /** A newest-message request ended (the screen scrolls to the end). */
  complete?: () => void;
  /** A newest-message request was refused as unauthorized (the screen signs in again). */
  onError?: () => void;
  /** The finished text for the message's position. */
  onContentLoaded?: (text: string) => void;
}

export interface ChatAnswerInput extends ChatAnswerHandlers {
  item: ChatMessage;
  /** The message right before this one (the learner's question). */
  previous?: ChatMessage;
  index: number;
  lastIndex: number;
  /** The conversation the message belongs to; the same question in another one is asked anew. */
  conversation?: number;
  attatchUrl?: string;
}

export interface ChatAnswerState {
  shownText: string;
  running: boolean;
}

type ReplyListener = (reply: ChatReply) => void;

/** A request in flight; it outlives the items that show it. */
class AnswerRun {
  readonly listeners = new Set<ReplyListener>();
  /** The newest partial text, for an item that joins late. */
  latestText: string | null = null;

  constructor(
    readonly newest: boolean,
    public handlers: ChatAnswerHandlers,
  ) {}
}

const runs = new Map<string, AnswerRun>();

const runKey = (conversation: number, index: number, content: string) =>
  `${conversation}\u0000${index}\u0000${content}`;

function startRun(
  deps: ChatAnswerDeps,
  key: string,
  body: ChatRequest,
  newest: boolean,
  handlers: ChatAnswerHandlers,
  listener: ReplyListener,
): AnswerRun {
  const run = new AnswerRun(newest, handlers);
  run.listeners.add(listener);
  runs.set(key, run);
  let ended = false;
  deps.stream(body, (text, status) => {
    if (ended) return;
    const reply = resolveChatResponse(text, status);
    const isEnd = reply.kind === 'unauthorized' || (reply.kind !== 'waiting' && reply.finished);
    if (reply.kind !== 'unauthorized' && reply.kind !== 'waiting') run.latestText = reply.text;
    for (const listener of [...run.listeners]) listener(reply);
    if (!isEnd) return;
    ended = true;
    if (runs.get(key) === run) runs.delete(key);
    const { complete, onError, onContentLoaded } = run.handlers;
    if (reply.kind === 'unauthorized') {
      if (newest) {
        complete?.();
        onError?.();
      }
      return;
    }
    if (reply.text && !reply.text.startsWith(DOT)) {
      onContentLoaded?.(reply.text);
    }
    if (newest) complete?.();
  });
  return run;
}

/** What one item on screen shows of its message's request. */
export class ChatAnswerView {
  // state
  shownText = '';
  running = false;

  private pendingText: string | null = null;
  private frame: FrameHandle | null = null;
  private dotsTimer: TimerHandle | null = null;
  private dots = 0;
  private run: AnswerRun | null = null;
  private handlers: ChatAnswerHandlers = {};
  private readonly listener: ReplyListener = (reply) => this.onReply(reply);

  constructor(
    private readonly deps: ChatAnswerDeps,
    private readonly onChange: (state: ChatAnswerState) => void = () => {},
  ) {}

  /** Takes the screen's newest callbacks for the request this item shows. */
  update(input: ChatAnswerHandlers): void {
    this.handlers = handlersOf(input);
    if (this.run) this.run.handlers = this.handlers;
  }

  /** Called when the item is put on screen and whenever its index or the last index changes. */
  decide(input: ChatAnswerInput): void {
    this.handlers = handlersOf(input);
    if (this.running) {
      if (this.run) this.run.handlers = this.handlers;
      return;
    }
    const { item, previous, index, lastIndex } = input;
    const content = item.content ?? '';
    if (!isUnansweredQuestion(item, previous)) {
      if (this.shownText === '') this.show(content);
      return;
    }
    const key = runKey(input.conversation ?? 0, index, content);
    const existing = runs.get(key);
    if (existing) {
      existing.handlers = this.handlers;
      this.attach(existing);
      if (existing.latestText !== null) this.showPartial(existing.latestText);
      else if (existing.newest) this.startDots();
      return;
    }
    const newest = index === lastIndex;
    let isNewSession = false;
    if (newest && this.deps.session.pendingNew) {
      this.deps.session.pendingNew = false;
      isNewSession = true;
    }
    const body = buildChatRequest({
      question: content,
      newest,
      attatchUrl: input.attatchUrl,
      modelKey: this.deps.modelKey(),
      isNewSession,
    });
    this.running = true;
    this.emit();
    if (newest) this.startDots();
    // Listening starts before the stream can call back.
    this.run = startRun(this.deps, key, body, newest, this.handlers, this.listener);
  }

  /** The item leaves the screen: its timers stop; the request itself goes on. */
  dispose(): void {
    this.stopDots();
    this.cancelFrame();
    this.pendingText = null;
    this.run?.listeners.delete(this.listener);
    this.run = null;
    this.running = false;
  }

  private attach(run: AnswerRun): void {
    this.run = run;
    run.listeners.add(this.listener);
    if (!this.running) {
      this.running = true;
      this.emit();
    }
  }

  private onReply(reply: ChatReply): void {
    if (reply.kind === 'waiting') return;
    this.stopDots();
    if (reply.kind === 'unauthorized') {
      this.end();
      return;
    }
    if (reply.finished) {
      this.cancelFrame();
      this.pendingText = null;
      this.shownText = reply.text;
      this.end();
      return;
    }
    this.showPartial(reply.text);
  }

  private end(): void {
    this.run?.listeners.delete(this.listener);
    this.run = null;
    this.running = false;
    this.emit();
  }

  private showPartial(text: string): void {
    this.pendingText = text;
    if (this.frame !== null) return;
    this.frame = this.deps.frames.request(() => {
      this.frame = null;
      if (this.pendingText === null) return;
      const next = this.pendingText;
      this.pendingText = null;
      this.show(next);
    });
  }

  private show(text: string): void {
    this.shownText = text;
    this.emit();
  }

  private cancelFrame(): void {
    if (this.frame === null) return;
    this.deps.frames.cancel(this.frame);
    this.frame = null;
  }

  private startDots(): void {
    this.stopDots();
    this.dots = 0;
    this.dotsTimer = this.deps.clock.setInterval(() => {
      this.dots = (this.dots % MAX_DOTS) + 1;
      this.show(DOT.repeat(this.dots));
    }, DOTS_INTERVAL_MS);
  }

  private stopDots(): void {
    if (this.dotsTimer === null) return;
    this.deps.clock.clearInterval(this.dotsTimer);
    this.dotsTimer = null;
  }

  private emit(): void {
    this.onChange({ shownText: this.shownText, running: this.running });
  }
}

function handlersOf(input: ChatAnswerHandlers): ChatAnswerHandlers {
  return {
    complete: input.complete,
    onError: input.onError,
    onContentLoaded: input.onContentLoaded,
  };
}
