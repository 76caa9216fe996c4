/*
 * Mounts the whole app once and follows it from the first home screen through the opened drawer to
 * unmount. The call count of `initSdk` and the listener count of `SIGN_RETRY_REQUESTED` tell
 * whether start-up ran twice or left a listener behind.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { adService } from '../services/ads';
import { App } from './App';
import { appEvents } from '../platform/events';

describe('App', () => {
  it('starts once under double effects, shows home in the drawer shell, and opens the drawer', async () => {
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => {});
    }
    const initSdk = vi.spyOn(adService, 'initSdk');
    const view = render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    expect(await screen.findByText('「学习中心」还在建设中，敬请期待')).toBeTruthy();
    // StrictMode runs the mount effects, their cleanup and the effects again in development, so
    // this pause gives a second start time to show before the counts are read.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(initSdk).toHaveBeenCalledOnce();
    expect(appEvents.listenerCount('SIGN_RETRY_REQUESTED')).toBe(1);

    expect(screen.getByLabelText('联系客服')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('打开导航菜单'));
    expect(await screen.findByText('你的备考导航')).toBeTruthy();
    for (const label of ['学习中心', 'AI 答疑', '真题练习', '学习规划', '我的', '联系客服']) {
      // `getAllByText` accepts a label that home shows as well, where `getByText` would throw on a
      // second match.
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }

    view.unmount();
    await waitFor(() => expect(appEvents.listenerCount('SIGN_RETRY_REQUESTED')).toBe(0));
  });
});
