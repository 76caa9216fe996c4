// The request state an assistant item shows: its shown text and whether its request runs.
import { useEffect, useRef, useState } from 'react';

import { streamChat } from '../../api/endpoints/chat';
import { appStore } from '../../services/appStore';
import { chatSession } from './chatConstants';
import {
  ChatAnswerView,
  defaultChatAnswerDeps,
  type ChatAnswerDeps,
  type ChatAnswerInput,
  type ChatAnswerState,
} from './chatAnswer';

export const chatAnswerDeps: ChatAnswerDeps = defaultChatAnswerDeps({
  stream: (body, onText) => streamChat(body, onText),
  modelKey: () => appStore.chatModelKey,
  session: chatSession,
});

export function useChatAnswer(
  input: ChatAnswerInput,
  deps: ChatAnswerDeps = chatAnswerDeps,
): ChatAnswerState {
  const [state, setState] = useState<ChatAnswerState>({ shownText: '', running: false });
  const viewRef = useRef<ChatAnswerView | null>(null);
  const inputRef = useRef(input);

  useEffect(() => {
    // The latest callbacks of the screen serve the running request.
    inputRef.current = input;
    viewRef.current?.update(input);
  });

  useEffect(() => {
    const view = new ChatAnswerView(deps, setState);
    viewRef.current = view;
    return () => {
      view.dispose();
      viewRef.current = null;
    };
  }, [deps]);

  const { index, lastIndex } = input;
  useEffect(() => {
    viewRef.current?.decide(inputRef.current);
  }, [deps, index, lastIndex]);

  return state;
}
