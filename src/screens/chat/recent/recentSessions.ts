// The archive of ended conversations, kept on the phone only. Every operation reads and rewrites the
// whole list, so they run one after the other: a restore's removal and the next archive never
// overwrite each other.
import { clock as systemClock, type Clock } from '../../../platform/clock';
import { kv, type KeyValueStore } from '../../../platform/kv';
import { entriesOf, isList, isRecord, numberOr, readStoredJson, textOr } from '../../../api/guards';
import {
  CHAT_HISTORY_LIMIT,
  conversationOf,
  toStoredMessage,
  type ChatMessage,
} from '../chatConstants';

export const RECENT_SESSIONS_KEY = '@chat_recent_sessions_v1';
export const RECENT_SESSIONS_LIMIT = 10;
const TITLE_MAX = 24;
const WELCOME_OPENING = '同学你好呀';
export const UNTITLED_SESSION = '未命名对话';

export interface RecentSession {
  /** "s_" + the archive time in ms. */
  id: string;
  title: string;
  lastAt: number;
  messages: ChatMessage[];
}

/** The messages worth keeping: records with a text content, without a leading welcome message. */
export function extractArchivable(messages: readonly unknown[]): ChatMessage[] {
  const kept = messages.filter(
    (m): m is ChatMessage =>
      m !== null && typeof m === 'object' && typeof (m as ChatMessage).content === 'string',
  );
  const first = kept[0];
  if (first && first.role === 'assitant' && first.content.startsWith(WELCOME_OPENING)) {
    return kept.slice(1);
  }
  return kept;
}

export function buildSessionTitle(messages: readonly ChatMessage[]): string {
  const first = messages.find((m) => m.role === 'host');
  const line = (first?.content ?? '').replace(/\s+/g, ' ').trim();
  if (!line) return UNTITLED_SESSION;
  return line.length > TITLE_MAX ? `${line.slice(0, TITLE_MAX)}…` : line;
}

const isSessionShape = (v: unknown): v is Record<string, unknown> & { id: string } =>
  isRecord(v) && typeof v.id === 'string' && Array.isArray(v.messages);

/** The sessions of a stored list: an entry without an id or a message list goes (logged). */
function sessionsOf(value: unknown): RecentSession[] {
  return entriesOf(value, RECENT_SESSIONS_KEY, isSessionShape).map((s) => {
    const messages = conversationOf(s.messages, `${RECENT_SESSIONS_KEY} ${s.id}`);
    return {
      id: s.id,
      title: textOr(s.title, buildSessionTitle(messages)),
      lastAt: numberOr(s.lastAt, numberOr(Number(s.id.slice(2)), 0)),
      messages,
    };
  });
}

const sameMessages = (a: readonly ChatMessage[], b: readonly ChatMessage[]) =>
  JSON.stringify(a.map(toStoredMessage)) === JSON.stringify(b.map(toStoredMessage));

export interface RecentSessionsDeps {
  kv: KeyValueStore;
  clock: Clock;
}

export class RecentSessions {
  /** The tail of the running operations; each new one starts after it. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: RecentSessionsDeps) {}

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async read(): Promise<RecentSession[]> {
    try {
      const value = await readStoredJson(this.deps.kv, RECENT_SESSIONS_KEY, isList);
      return sessionsOf(value);
    } catch (err) {
      console.warn('[RecentChats] stored list unreadable:', err);
      return [];
    }
  }

  private async write(list: readonly RecentSession[]): Promise<void> {
    try {
      await this.deps.kv.setItem(
        RECENT_SESSIONS_KEY,
        JSON.stringify(list.slice(0, RECENT_SESSIONS_LIMIT)),
      );
    } catch (err) {
      console.warn('[RecentChats] could not store the list:', err);
    }
  }

  load(): Promise<RecentSession[]> {
    return this.serial(() => this.read());
  }

  save(list: readonly RecentSession[]): Promise<void> {
    return this.serial(() => this.write(list));
  }

  /** Puts the conversation at the head of the list; one without a learner message is not kept. */
  archive(messages: readonly unknown[]): Promise<RecentSession[]> {
    return this.serial(async () => {
      const kept = extractArchivable(messages).slice(-CHAT_HISTORY_LIMIT).map(toStoredMessage);
      if (!kept.some((m) => m.role === 'host')) return this.read();
      const list = await this.read();
      const now = this.deps.clock.now();
      // Only an earlier copy of this very conversation goes; another one with the same title stays.
      const others = list.filter(
        (s) => !(Array.isArray(s?.messages) && sameMessages(s.messages, kept)),
      );
      const next = [
        { id: `s_${now}`, title: buildSessionTitle(kept), lastAt: now, messages: kept },
        ...others,
      ].slice(0, RECENT_SESSIONS_LIMIT);
      await this.write(next);
      return next;
    });
  }

  remove(id: string): Promise<RecentSession[]> {
    return this.serial(async () => {
      const rest = (await this.read()).filter((s) => s?.id !== id);
      await this.write(rest);
      return rest;
    });
  }
}

export const recentSessions = new RecentSessions({ kv, clock: systemClock });

export const loadRecentSessions = () => recentSessions.load();
export const saveRecentSessions = (list: readonly RecentSession[]) => recentSessions.save(list);
export const archiveSession = (messages: readonly unknown[]) => recentSessions.archive(messages);
export const removeRecentSession = (id: string) => recentSessions.remove(id);

/** A short label of how long ago a time was; "昨天" means 24 to 48 hours ago. */
export function formatRelativeTime(time: number, now: number = systemClock.now()): string {
  const d = now - time;
  const minutes = Math.floor(d / 60000);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes} 分钟前`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} 小时前`;
  const days = Math.floor(d / 86400000);
  if (days === 1) return '昨天';
  if (days < 7) return `${days} 天前`;
  const at = new Date(time);
  const month = at.getMonth() + 1;
  const day = at.getDate();
  if (at.getFullYear() === new Date(now).getFullYear()) return `${month}月${day}日`;
  return `${at.getFullYear()}/${month}/${day}`;
}
