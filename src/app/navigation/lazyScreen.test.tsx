/*
 * Drives `lazyScreen` with an importer whose promises the test settles by hand, so the loading,
 * loaded and failed states can each be observed. The importer's call count shows when a script is
 * fetched again and when a fetch is shared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ErrorBoundary } from '../../components/ErrorBoundary';
import { lazyScreen } from './lazyScreen';

function Plan({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** An importer whose answers the test gives, one per call. */
function controlled() {
  // One entry per importer call, in call order: `calls[0]` settles the first fetch, `calls[1]` the
  // retry.
  const calls: Array<{ resolve(v: typeof Plan): void; reject(e: Error): void }> = [];
  const importer = vi.fn(
    () => new Promise<typeof Plan>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { importer, calls };
}

afterEach(() => vi.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the loading view until the script arrives, then the screen with its props', async () => {
    const { importer, calls } = controlled();
    const Screen = lazyScreen('Plan', importer);
    render(<Screen label="计划" />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(async () => calls[0].resolve(Plan));
    expect(screen.getByText('计划')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // a later mount draws the screen at once, and nothing is fetched again
    render(<Screen label="又一次" />);
    // No `act` wait is needed: the new mount takes the loaded component from `script.current()` as
    // its initial state.
    expect(screen.getByText('又一次')).toBeTruthy();
    expect(importer).toHaveBeenCalledOnce();
  });

  it('a failed fetch shows the boundary’s error view; its retry fetches again', async () => {
    // The failure is expected, so its console output is silenced; `afterEach` restores both
    // methods even if an assertion fails.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { importer, calls } = controlled();
    const Screen = lazyScreen('Plan', importer);
    render(
      <ErrorBoundary name="Plan">
        <Screen label="计划" />
      </ErrorBoundary>,
    );
    await act(async () =>
      calls[0].reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    expect(screen.getByText('加载出错了')).toBeTruthy();

    // The retry mounts the screen with fresh state, so the old failure is gone and its effect
    // calls the importer a second time.
    fireEvent.click(screen.getByText('重新加载'));
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Plan));
    expect(screen.getByText('计划')).toBeTruthy();
  });

  it('callers share one running fetch', async () => {
    const { importer, calls } = controlled();
    const Screen = lazyScreen('Plan', importer);
    // Starts the fetch before any mount, as a background load would; the mounting screen then
    // joins it.
    const first = Screen.script.load();
    render(<Screen label="计划" />);
    expect(importer).toHaveBeenCalledOnce();
    await act(async () => calls[0].resolve(Plan));
    await expect(first).resolves.toBe(Plan);
    expect(screen.getByText('计划')).toBeTruthy();
  });
});
