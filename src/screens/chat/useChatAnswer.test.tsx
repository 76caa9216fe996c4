/*
 * Mounts useChatAnswer in a small component with hand-driven time, frames and stream. The test
 * holds the reply callback, so it decides when text arrives and when it is drawn. One request has
 * to survive the double effects of StrictMode and a full remount, with the later view still
 * receiving its text.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';

import { ManualClock } from '../../platform/clock';
import { ManualFrames } from '../../platform/frame';
import type { ChatAnswerDeps, ChatAnswerInput } from './chatAnswer';
import type { ChatMessage } from './chatConstants';
import { useChatAnswer } from './useChatAnswer';

/**
 * Puts both parts of the hook's state into one string, so a single assertion covers them together.
 */
function Item({ input, deps }: { input: ChatAnswerInput; deps: ChatAnswerDeps }) {
  const { shownText, running } = useChatAnswer(input, deps);
  return <Text testID="answer">{`${running ? 'running' : 'idle'}:${shownText}`}</Text>;
}

describe('useChatAnswer', () => {
  it('asks once under StrictMode and on a remount, and draws the stream frame by frame', () => {
    const clock = new ManualClock();
    const frames = new ManualFrames();
    const replies: Array<(t: string, s: number) => void> = [];
    const deps: ChatAnswerDeps = {
      // Nothing is answered here; the callback is kept, and the length of replies is the number of
      // requests sent.
      stream: (_body, reply) => replies.push(reply),
      clock,
      frames,
      modelKey: () => 'standard',
      session: { pendingNew: false },
    };
    const host: ChatMessage = { role: 'host', content: '钩子问题' };
    const loaded: string[] = [];
    const input: ChatAnswerInput = {
      item: { role: 'assitant', content: '钩子问题' },
      previous: host,
      index: 1,
      lastIndex: 1,
      onContentLoaded: (t) => loaded.push(t),
    };
    const view = render(
      <StrictMode>
        <Item input={input} deps={deps} />
      </StrictMode>,
    );
    expect(replies).toHaveLength(1);
    // 400 ms of waiting without any text gives two dots.
    act(() => clock.advance(400));
    expect(screen.getByTestId('answer').textContent).toBe('running:··');
    view.unmount();
    expect(clock.pendingCount).toBe(0);

    render(<Item input={input} deps={deps} />);
    // The same input is not asked again after the remount, and the first request's callback now
    // feeds the new view.
    expect(replies).toHaveLength(1);
    act(() => replies[0]('第一段', 3));
    // A partial text waits for the next frame, while the final one below is shown without a tick.
    act(() => frames.tick());
    expect(screen.getByTestId('answer').textContent).toBe('running:第一段');
    act(() => replies[0]('第一段第二段', 4));
    expect(screen.getByTestId('answer').textContent).toBe('idle:第一段第二段');
    expect(loaded).toEqual(['第一段第二段']);
  });
});
