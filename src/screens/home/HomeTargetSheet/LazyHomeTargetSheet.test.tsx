/*
 * Checks the lazy sheet through one failed and one successful fetch, driving it by its ref as the
 * home page does. The first `load` is held open so that the waiting state can be seen.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DEFAULT_TARGET } from '../../../plan/planTables';
import type { HomeTargetSheetHandle } from './HomeTargetSheet';
import { LazyHomeTargetSheet, targetSheetScript } from './LazyHomeTargetSheet';

// Puts back the real `load` and `console.warn`.
afterEach(() => vi.restoreAllMocks());

describe('LazyHomeTargetSheet', () => {
  it('opened before its script has come: the loading view, then the sheet; a failed fetch leaves the home as it was and the next opening fetches again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let fail!: (err: Error) => void;
    // Only the first call is replaced; the second goes through to the real import. The promise
    // hands out its `reject`, so the test decides when the fetch fails.
    const load = vi
      .spyOn(targetSheetScript, 'load')
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const ref = createRef<HomeTargetSheetHandle>();
    render(
      <LazyHomeTargetSheet
        ref={ref}
        target={DEFAULT_TARGET}
        examTypes={['学硕', '专硕']}
        provinces={['上海']}
        hotSchools={['复旦大学']}
        hotMajors={['软件工程']}
        onSave={() => {}}
      />,
    );
    expect(screen.queryByLabelText('加载中')).toBeNull();

    act(() => ref.current?.open());
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    // The async `act` lets the rejection handler and its state update finish before the checks.
    await act(async () => fail(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.queryByText('选择考试类型')).toBeNull();

    act(() => ref.current?.open());
    expect(await screen.findByText('选择考试类型')).toBeTruthy();
    expect(screen.getByText('步骤 1/3')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // One failed and one repeated fetch.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
