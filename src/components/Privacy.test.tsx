/*
 * Renders the policy page for a route type, then reads the result back from the DOM: title, page
 * address, progress bar width and title bar layout. Loading is played by hand through the
 * callbacks held on `memoryWebView.last`, so a test has to render the page before it calls them.
 * Expected sizes come from the same metrics the page itself uses.
 */
import { act, render, screen as view } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { config } from '../config';
import { memoryWebView } from '../platform/webview';
import { screen, window } from './metrics';
import { Privacy, TextType } from './Privacy';

function barWidth(): number {
  const bar = view.getByTestId('policy-progress');
  // The computed width is text such as "32px"; parseFloat reads the number and drops the unit.
  return Number.parseFloat(getComputedStyle(bar).width);
}

describe('Privacy', () => {
  // Only the exact privacy type picks the privacy policy. A route without params and an unknown
  // type both land on the agreement.
  it.each([
    [TextType.PRIVACY, '隐私政策', '/morvex/privacy.html'],
    [TextType.TERMS, '用户协议', '/morvex/term.html'],
    [undefined, '用户协议', '/morvex/term.html'],
    ['something_else', '用户协议', '/morvex/term.html'],
  ])('type %s shows %s from %s', (type, title, path) => {
    render(<Privacy route={{ params: type === undefined ? undefined : { type } }} />);
    expect(view.getByText(title)).toBeTruthy();
    expect(view.getByTestId('webview').getAttribute('aria-label')).toBe(config.policyHost + path);
  });

  it('starts the bar at 10% of the screen width, follows the load and drops it at the end', () => {
    render(<Privacy route={{ params: { type: TextType.PRIVACY } }} />);
    expect(barWidth()).toBeCloseTo(screen.width * 0.1, 5);
    act(() => memoryWebView.last!.onLoadProgress!({ progress: 0.6 }));
    expect(barWidth()).toBeCloseTo(screen.width * 0.6, 5);
    // The end of the load sets progress to 0, so the bar stays mounted with no width.
    act(() => memoryWebView.last!.onLoadEnd!());
    expect(barWidth()).toBe(0);
  });

  it('pads its title bar by the scaled 40 and keeps the title level with the back control', () => {
    render(<Privacy route={{ params: { type: TextType.PRIVACY } }} />);
    const bar = view.getByLabelText('Back').parentElement!;
    const pad = window.scale(40);
    expect(Number.parseFloat(getComputedStyle(bar).paddingTop)).toBeCloseTo(pad, 5);
    expect(Number.parseFloat(getComputedStyle(bar).height)).toBeCloseTo(pad + 44, 5);
    const titleLayer = view.getByText('隐私政策').parentElement!;
    expect(Number.parseFloat(getComputedStyle(titleLayer).top)).toBeCloseTo(pad, 5);
  });
});
