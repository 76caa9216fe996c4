// The conversation on screen: loaded once, stored as its last 50 messages after 300 ms of quiet.
import { useCallback, useEffect, useRef, useState } from 'react';

import { isList, readStoredJson } from '../../../api/guards';
import {
  CHAT_HISTORY_KEY,
  conversationOf,
  serializeConversation,
  WELCOME_TEXT,
  type ChatMessage,
} from '../chatConstants';
import type { ChatServices } from './chatServices';

export const SAVE_QUIET_MS = 300;
export const WELCOME_SENTENCE_GAP_MS = 280;

export type MessagesUpdate = ChatMessage[] | ((latest: ChatMessage[]) => ChatMessage[]);

export const welcomeMessage = (): ChatMessage => ({ role: 'assitant', content: WELCOME_TEXT });

export function useChatHistory(services: ChatServices) {
  const [messages, setMessagesState] = useState<ChatMessage[]>([]);
  const latest = useRef<ChatMessage[]>([]);
  // Until the stored conversation is read, changes wait and then apply on top of it: a question
  // asked meanwhile is neither wiped by the load nor shown at a position it will not keep.
  const loaded = useRef(false);
  const held = useRef<MessagesUpdate[]>([]);

  const apply = useCallback((update: MessagesUpdate) => {
    setMessagesState((current) => {
      const next = typeof update === 'function' ? update(current) : update;
      latest.current = next;
      return next;
    });
  }, []);

  const setMessages = useCallback(
    (update: MessagesUpdate) => {
      if (loaded.current) apply(update);
      else held.current.push(update);
    },
    [apply],
  );

  useEffect(() => {
    let shown = true;
    /** Ends the load with `list` and what was asked for meanwhile; true when nothing was. */
    const finish = (list: ChatMessage[]): boolean => {
      const waiting = held.current;
      held.current = [];
      loaded.current = true;
      apply(() =>
        waiting.reduce<ChatMessage[]>((l, u) => (typeof u === 'function' ? u(l) : u), list),
      );
      return waiting.length === 0;
    };
    const load = async () => {
      let stored: ChatMessage[] = [];
      try {
        stored = conversationOf(await readStoredJson(services.kv, CHAT_HISTORY_KEY, isList));
      } catch (err) {
        console.warn('[chat] stored conversation unreadable:', err);
      }
      if (!shown) return;
      if (stored.length > 0) {
        finish(stored);
        return;
      }
      await services.login().catch((err: unknown) => {
        console.warn('[chat] sign-in before the welcome failed:', err);
      });
      if (!shown) return;
      // A learner who already asked or restored meanwhile has moved past the welcome.
      if (!finish([welcomeMessage()])) return;
      services.voice
        .playSentencesWithDelay(
          services.voice.splitSentences(WELCOME_TEXT),
          WELCOME_SENTENCE_GAP_MS,
          'welcome',
        )
        .catch((err: unknown) => console.warn('[chat] welcome read-aloud failed:', err));
    };
    void load();
    return () => {
      shown = false;
    };
  }, [services, apply]);

  // The save timer; closing the screen writes a waiting change at once rather than losing it.
  const timer = useRef<ReturnType<ChatServices['clock']['setTimeout']> | null>(null);
  const write = useCallback(
    (list: ChatMessage[]) => {
      services.kv
        .setItem(CHAT_HISTORY_KEY, serializeConversation(list))
        .catch((err: unknown) => console.warn('[chat] could not store the conversation:', err));
    },
    [services],
  );

  useEffect(() => {
    if (messages.length === 0) return;
    services.clock.clearTimeout(timer.current);
    timer.current = services.clock.setTimeout(() => {
      timer.current = null;
      write(messages);
    }, SAVE_QUIET_MS);
  }, [messages, services, write]);

  useEffect(
    () => () => {
      if (timer.current === null) return;
      services.clock.clearTimeout(timer.current);
      timer.current = null;
      write(latest.current);
    },
    [services, write],
  );

  const current = useCallback(() => latest.current, []);

  /** Writes a conversation at once, in place of a waiting save; rejects when it is not stored. */
  const storeNow = useCallback(
    (list: ChatMessage[]) => {
      services.clock.clearTimeout(timer.current);
      timer.current = null;
      return services.kv.setItem(CHAT_HISTORY_KEY, serializeConversation(list));
    },
    [services],
  );

  return { messages, setMessages, current, storeNow };
}
