// State and actions of the chat screen: asking, asking again, a new conversation, a restore,
// following the bottom of a growing answer, and the keyboard's height.
import { useCallback, useEffect, useRef, useState } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import type { ChatMessage } from '../chatConstants';
import type { ChatAttachment } from '../inputBar/attachmentRules';
import type { RecentSession } from '../recent/recentSessions';
import type { ChatServices } from './chatServices';
import { useChatHistory, welcomeMessage } from './useChatHistory';

/** Within this many points of the end the list keeps following a growing answer. */
export const FOLLOW_SLACK = 120;

interface PictureAddresses {
  url?: string;
  uri?: string;
}

/** The learner's message: the question and the local address of its picture. */
export function addHostItem(
  content: string,
  imageUrl?: string,
): (list: ChatMessage[]) => ChatMessage[] {
  const host: ChatMessage = { role: 'host', content };
  if (imageUrl) host.imageUrl = imageUrl;
  return (list) => [...list, host];
}

/** The tutor's message, holding the question until its answer replaces it. */
export function addAssistantItem(
  content: string,
  attatchUrl?: string,
): (list: ChatMessage[]) => ChatMessage[] {
  const assistant: ChatMessage = { role: 'assitant', content };
  if (attatchUrl) assistant.attatchUrl = attatchUrl;
  return (list) => [...list, assistant];
}

/**
 * What asking again at position p sends: the nearest earlier learner question with its own picture
 * (the server address lies in the answer message that followed it), or null when there is none.
 */
export function askAgainOf(
  messages: readonly ChatMessage[],
  p: number,
): { text: string; picture: PictureAddresses } | null {
  for (let i = p - 1; i >= 0; i--) {
    const m = messages[i];
    if (m?.role !== 'host') continue;
    if (!m.content) return null;
    const next = messages[i + 1];
    return {
      text: m.content,
      picture: {
        uri: m.imageUrl,
        url: next?.role === 'assitant' ? next.attatchUrl : undefined,
      },
    };
  }
  return null;
}

/**
 * The conversation on screen, counted over the app's run (not per visit): a request belongs to the
 * conversation it was asked in, and a screen opened again shows the same one.
 */
let conversationCount = 0;

export function useChatAIPage(services: ChatServices) {
  const { messages, setMessages, current, storeNow } = useChatHistory(services);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const pending = useRef<PictureAddresses>({});
  const following = useRef(true);
  const lastHeight = useRef(0);
  // Moves on with every replaced conversation, so a late answer never lands in the next one.
  const [generation, setGeneration] = useState(() => conversationCount);
  const nextGeneration = () => {
    conversationCount += 1;
    setGeneration(conversationCount);
  };

  useEffect(() => {
    const offShow = services.keyboard.addListener('show', ({ height }) =>
      setKeyboardHeight(height),
    );
    const offHide = services.keyboard.addListener('hide', () => setKeyboardHeight(0));
    return () => {
      offShow();
      offHide();
      services.voice.stopSpeak();
      void services.voice.cancelASR();
    };
  }, [services]);

  const later = useCallback(
    (ms: number, work: () => void) => {
      services.clock.setTimeout(work, ms);
    },
    [services],
  );

  // The end is worked out from the measured sizes: the list's own scrollToEnd trusts item
  // measurements that the web has not made yet right after a load.
  const contentHeight = useRef(0);
  const visibleHeight = useRef(0);
  const scrollToEnd = useCallback(() => {
    listRef.current?.scrollToOffset({
      offset: Math.max(0, contentHeight.current - visibleHeight.current),
      animated: false,
    });
  }, []);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    visibleHeight.current = e.nativeEvent.layout.height;
  }, []);

  const resetFollow = () => {
    following.current = true;
    lastHeight.current = 0;
  };

  const ask = useCallback(
    (text: string, picture: PictureAddresses) => {
      services.keyboard.dismiss();
      // Each append works on the latest list, the learner's message first.
      setMessages(addHostItem(text, picture.uri));
      setMessages(addAssistantItem(text, picture.url));
      pending.current = {};
      resetFollow();
      later(30, scrollToEnd);
    },
    [services, setMessages, later, scrollToEnd],
  );

  const submitHandle = useCallback(
    async (text: string, _ignored?: unknown, attachments?: readonly ChatAttachment[]) => {
      const trimmed = (text ?? '').trim();
      if (!trimmed && (!attachments || attachments.length === 0)) return;
      const first = attachments?.[0];
      ask(trimmed, {
        url: first?.url ?? pending.current.url,
        uri: first?.uri ?? pending.current.uri,
      });
    },
    [ask],
  );

  const onAttach = useCallback((_list: unknown, url?: unknown, uri?: unknown) => {
    pending.current = {
      url: typeof url === 'string' ? url : undefined,
      uri: typeof uri === 'string' ? uri : undefined,
    };
  }, []);

  const onAskAgain = useCallback(
    (p: number) => {
      const again = askAgainOf(messages, p);
      if (again) ask(again.text, again.picture);
    },
    [messages, ask],
  );

  /** The answer handler of position p in the conversation shown now. */
  const contentLoadedFor = useCallback(
    (p: number) => (text: string) => {
      if (conversationCount !== generation) return;
      setMessages((list) => {
        const m = list[p];
        if (!m || m.content === text) return list;
        const next = list.slice();
        next[p] = { ...m, content: text };
        return next;
      });
    },
    [generation, setMessages],
  );

  const onNewChat = useCallback(() => {
    if (messages.length <= 1) {
      services.toast('已经是新对话啦～');
      return;
    }
    services.alert('新对话', '清空当前对话，开启新的一题？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        style: 'destructive',
        onPress: () => {
          void (async () => {
            services.voice.stopSpeak();
            pending.current = {};
            await services.archiveSession(current());
            services.session.pendingNew = true;
            nextGeneration();
            setMessages([welcomeMessage()]);
            resetFollow();
            later(50, () => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
            services.toast('已开启新对话 ✨');
          })();
        },
      },
    ]);
  }, [messages.length, current, services, setMessages, later]);

  const onRestore = useCallback(
    (session: RecentSession) => {
      services.voice.stopSpeak();
      const restored = Array.isArray(session.messages) ? session.messages.slice() : [];
      nextGeneration();
      setMessages(restored);
      // The entry goes only once the conversation is stored: the app may die before the save.
      storeNow(restored)
        .then(() => services.removeRecentSession(session.id))
        .catch((err: unknown) => console.warn('[chat] restored conversation not moved:', err));
      resetFollow();
      later(50, scrollToEnd);
      services.toast('已恢复这段对话');
    },
    [services, setMessages, storeNow, later, scrollToEnd],
  );

  const onScrollTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    visibleHeight.current = layoutMeasurement.height;
    following.current =
      contentOffset.y + layoutMeasurement.height >= contentSize.height - FOLLOW_SLACK;
  }, []);

  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      contentHeight.current = h;
      if (following.current && h > lastHeight.current) scrollToEnd();
      lastHeight.current = h;
    },
    [scrollToEnd],
  );

  const onError = useCallback(() => {
    services.login().catch((err: unknown) => console.warn('[chat] sign-in again failed:', err));
  }, [services]);

  return {
    services,
    messages,
    conversation: generation,
    keyboardHeight,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    listRef,
    submitHandle,
    onAttach,
    onAskAgain,
    contentLoadedFor,
    onNewChat,
    onRestore,
    onScrollTop,
    onScroll,
    onLayout,
    onContentSizeChange,
    complete: scrollToEnd,
    onError,
  };
}
