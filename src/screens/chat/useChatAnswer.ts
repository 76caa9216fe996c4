// The request state an assistant item shows: its shown text and whether its request runs.
import { useEffect, useMemo, useRef, useState } from 'react';

import { streamChat } from '../../api/endpoints/chat';
import { useAppStore } from '../../app/StoresContext';
import { chatSession } from './chatConstants';
import { clock } from '../../platform/clock';
import { frames } from '../../platform/frame';
import {
  ChatAnswerView,
  type ChatAnswerDeps,
  type ChatAnswerInput,
  type ChatAnswerState,
} from './chatAnswer';

/** The answer view's collaborators, with the answer mode read from the given source. */
export function chatAnswerDeps(modelKey: () => string): ChatAnswerDeps {
  return {
    stream: (body, onText) => streamChat(body, onText),
    clock,
    frames,
    modelKey,
    session: chatSession,
  };
}

export function useChatAnswer(input: ChatAnswerInput, given?: ChatAnswerDeps): ChatAnswerState {
  const appStore = useAppStore();
  const deps = useMemo(
    () => given ?? chatAnswerDeps(() => appStore.chatModelKey),
    [given, appStore],
  );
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
