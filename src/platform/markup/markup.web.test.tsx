/*
 * Checks the browser markup view by the DOM it leaves: the content and sheets of its shadow root,
 * and the style elements in the document head. The cases share one props object and override
 * single props of it. The later cases rerender one view and hold on to its elements, because which
 * nodes survive an update matters as much as the resulting markup.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ShadowMarkupView } from './markup.web';

const props = {
  html: '<span class="f">x</span>',
  styleSheets: ['.f { color: red; }'],
  documentStyle: '@font-face{font-family:T;src:url(data:font/woff2;base64,AA==)}',
  rootStyle: { fontSize: 15, lineHeight: 23, color: '#123456' },
  selectable: true,
  testID: 'markup',
};

/**
 * The testID sits on the outer View, while the shadow root hangs on the div inside it, hence the
 * descendant selector.
 */
const shadowOf = (container: HTMLElement) =>
  container.querySelector('[data-testid="markup"] div')!.shadowRoot!;

describe('the browser view of inert markup', () => {
  it('draws in a shadow root of its own with its sheets, the document holding the faces once', () => {
    const { container } = render(
      <>
        <ShadowMarkupView {...props} />
        <ShadowMarkupView {...props} testID="other" />
      </>,
    );
    const shadow = shadowOf(container);
    const root = shadow.getElementById('root')!;
    expect(root.innerHTML).toBe('<span class="f">x</span>');
    expect(root.style.fontSize).toBe('15px');
    expect(root.style.lineHeight).toBe('23px');
    // one parsed sheet shared by both roots
    const other = container.querySelector('[data-testid="other"] div')!.shadowRoot!;
    expect(shadow.adoptedStyleSheets).toHaveLength(1);
    expect(other.adoptedStyleSheets[0]).toBe(shadow.adoptedStyleSheets[0]);
    // the markup's classes do not reach the document
    expect(container.ownerDocument.querySelector('.f')).toBeNull();
    // Counts by content, because the head may hold style elements of other origin.
    const faces = [...document.head.querySelectorAll('style')].filter((s) =>
      s.textContent?.includes('font-family:T'),
    );
    expect(faces).toHaveLength(1);
  });

  it('follows a new text and size in the same root, and lets presses through when not selectable', () => {
    const view = render(<ShadowMarkupView {...props} />);
    const root = shadowOf(view.container).getElementById('root')!;
    view.rerender(
      <ShadowMarkupView
        {...props}
        html="<b>y</b>"
        rootStyle={{ fontSize: 20, lineHeight: 30, color: '#000' }}
        selectable={false}
      />,
    );
    // The content element is looked up again, not attached again: a second attachShadow on the
    // same host would throw.
    expect(shadowOf(view.container).getElementById('root')).toBe(root);
    expect(root.innerHTML).toBe('<b>y</b>');
    expect(root.style.fontSize).toBe('20px');
    const host = view.container.querySelector<HTMLElement>('[data-testid="markup"] div')!;
    expect(host.style.pointerEvents).toBe('none');
  });

  it('puts added elements in place and keeps what shows; anything else changed is drawn anew', () => {
    const shown =
      '设 <span class="k"><span class="h">x</span></span> 与 <span class="k"><span class="h">y</span></span>';
    // The callback's second argument is the match's offset in the string, so the two inserted
    // elements differ: they hold 2 and 52.
    const added = shown.replace(
      /<span class="k">/g,
      (m, at: number) => `${m}<i class="a">${at}</i>`,
    );
    const view = render(<ShadowMarkupView {...props} html={shown} additions=".a" />);
    const root = shadowOf(view.container).getElementById('root')!;
    const before = [...root.querySelectorAll('.h')];
    view.rerender(<ShadowMarkupView {...props} html={added} additions=".a" />);
    expect(root.innerHTML).toBe(added);
    expect([...root.querySelectorAll('.h')]).toEqual(before);
    // A redraw through innerHTML would have detached these elements, even if equal ones took their
    // place.
    expect(before.every((e) => e.isConnected)).toBe(true);

    // Each round is compared with the markup of the round before, not with `added`. In the last
    // one the new `.a` element is already inserted when the leftover `.b` stops the matching, so
    // the full redraw also has to clear that half-way state.
    for (const changed of [
      added.replace('设', '令'),
      added.replace('class="h">y', 'class="h">z'),
      added.replace('<i class="a">', '<i class="b">'),
      `${added}<span>!</span>`,
    ]) {
      view.rerender(<ShadowMarkupView {...props} html={changed} additions=".a" />);
      expect(root.innerHTML).toBe(changed);
    }
  });
});
