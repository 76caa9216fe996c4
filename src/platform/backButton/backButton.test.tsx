/*
 * Exercises the back press from both ends: the history-backed button against the test window's
 * real history, and the hook against the in-memory button. In the hook tests each Screen registers
 * through an effect when active and records its name when asked, so the log shows who was asked
 * and in what order. Both hook tests share one source, so each must leave it without listeners.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { MemoryBackButton } from './backButton.memory';
import { HistoryBackButton } from './backButton.web';
import { useBackPress } from './useBackPress';

/**
 * Call this after the button has its first listener: popstate listeners run in the order added, so
 * when the promise resolves the guard is back and the handlers have run.
 */
function nextPopState(): Promise<PopStateEvent> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', (e) => resolve(e), { once: true }),
  );
}

describe('HistoryBackButton', () => {
  it("answers the browser's Back and stays on the page, press after press", async () => {
    const back = new HistoryBackButton(window);
    const handler = vi.fn(() => true);
    const start = window.history.length;
    back.addListener(handler);
    expect(window.history.length).toBe(start + 1);
    const url = window.location.href;

    for (const presses of [1, 2, 3]) {
      const popped = nextPopState();
      window.history.back();
      await popped;
      expect(handler).toHaveBeenCalledTimes(presses);
      // the page stands on its guard entry again, at the same address
      expect(window.history.state).toEqual({ morvexBackGuard: true });
      expect(window.location.href).toBe(url);
    }
    // a second listener adds no second guard
    back.addListener(() => false);
    // Still one extra entry after three presses, because each push replaces the forward entry that
    // Back had just left.
    expect(window.history.length).toBe(start + 1);
  });
});

function Screen({
  name,
  active,
  result,
  log,
}: {
  name: string;
  active: boolean;
  result: boolean;
  log: string[];
}) {
  useBackPress(
    active,
    () => {
      log.push(name);
      return result;
    },
    source,
  );
  return null;
}

/**
 * Declared below Screen, yet set by the time Screen first renders and reads it.
 */
const source = new MemoryBackButton();

describe('useBackPress', () => {
  it('asks the newest active handler first and passes on a press it does not take', () => {
    const log: string[] = [];
    const view = render(
      <>
        <Screen name="stack" active result={false} log={log} />
        <Screen name="exam" active result={true} log={log} />
        <Screen name="closed sheet" active={false} result={true} log={log} />
      </>,
    );
    // Effects run in sibling order, so "exam" registers after "stack" and is asked first; its true
    // ends the round.
    expect(source.press()).toBe(true);
    expect(log).toEqual(['exam']);

    view.rerender(
      <>
        <Screen name="stack" active result={false} log={log} />
        <Screen name="exam" active={false} result={true} log={log} />
        <Screen name="closed sheet" active={false} result={true} log={log} />
      </>,
    );
    log.length = 0;
    // Turning "exam" inactive ran its effect's cleanup, leaving only "stack", which declines.
    expect(source.press()).toBe(false);
    expect(log).toEqual(['stack']);

    view.unmount();
    expect(source.listenerCount).toBe(0);
  });

  it('a handler that throws is passed over', () => {
    const log: string[] = [];
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = render(<Screen name="below" active result log={log} />);
    // Added after the render, so the throwing handler is asked before "below".
    const remove = source.addListener(() => {
      throw new Error('broken');
    });
    expect(source.press()).toBe(true);
    expect(log).toEqual(['below']);
    remove();
    view.unmount();
  });
});
