/*
 * Renders MathText and DocumentTex against in-memory views that record the props and scripts they
 * were last given, then checks the pure rules on their own. A test plays the platform's part: it
 * waits for the recorded view, calls its handlers such as `onLoadEnd` or `onMessage` inside `act`,
 * and reads what was injected or laid out. That record is shared by the tests, so it is cleared
 * before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { memoryMarkupView } from '../../platform/markup';
import { memoryWebView } from '../../platform/webview';
import { DocumentTex } from './DocumentTex';
import { estimateHeight, nextHeight, parsePageMessage, textStyleValues } from './mathRules';
import { MathText } from './MathText';

// Without this reset, a view left by an earlier test would satisfy the waits at once and break the
// checks that no web view was made.
beforeEach(() => {
  memoryMarkupView.last = null;
  memoryWebView.last = null;
  memoryWebView.injected = [];
});

/**
 * Returns once the web view is mounted but before its page counts as loaded; nothing is injected
 * until the test itself calls `onLoadEnd`.
 */
async function typeset(ui: React.ReactElement) {
  const view = render(ui);
  // The first typeset view loads the TeX page's module, slow under a loaded machine.
  await waitFor(() => expect(memoryWebView.last).not.toBeNull(), { timeout: 10_000 });
  return view;
}

/**
 * The guard around the web view adds no element, so the parent is the box that carries the height
 * state; `parseFloat` drops the unit.
 */
const boxHeight = () =>
  Number.parseFloat(getComputedStyle(screen.getByTestId('tex-page').parentElement!).height);

describe('MathText picks its form', () => {
  it.each([
    ['an absent text', undefined, ''],
    ['a null text', null, ''],
    ['the number 0', 0, '0'],
    ['two dollar signs with nothing between', '价格 $$ 元', '价格 $$ 元'],
    ['a dollar pair split by a line break', '$a\nb$', '$a\nb$'],
  ])('%s is plain text', (_name, value, shown) => {
    // The number 0 survives because `sourceText` falls back only on undefined and null, not on
    // every falsy value.
    const { container } = render(<MathText>{value}</MathText>);
    expect(container.textContent).toBe(shown);
    expect(memoryWebView.last).toBeNull();
  });

  it('typesets a formula whose dollar signs arrive as character references', async () => {
    // Entities are decoded before the search for formulas, so `&#36;` counts as a dollar sign
    // there.
    await typeset(<MathText text="求 &#36;x^2&#36; 的导数" style={{ fontSize: 18 }} />);
    act(() => memoryWebView.last!.onLoadEnd!());
    expect(memoryWebView.injected).toHaveLength(1);
    // The key order must match that of `renderScript`, as the JSON is compared as a string. Line
    // height 28 is 18 × 1.55 = 27.9, rounded.
    expect(memoryWebView.injected[0]).toContain(
      JSON.stringify({ text: '求 $x^2$ 的导数', fontSize: 18, color: '#2A2438', lineHeight: 28 }),
    );
  });

  it('reads a markdown text as markdown but typesets one that holds a formula', async () => {
    const { container, unmount } = render(<MathText markdown>{'**粗体**文字'}</MathText>);
    await waitFor(() => expect(container.textContent).toBe('粗体文字'), { timeout: 10_000 });
    // Still null here, so the wait in `typeset` below can only be met by the second text.
    expect(memoryWebView.last).toBeNull();
    unmount();
    await typeset(<MathText markdown>{'**粗体** $x$'}</MathText>);
  });
});

describe('a typeset view', () => {
  it('folds changes before the load into one request and sends it again at each load', async () => {
    const view = await typeset(<MathText>{'$a$'}</MathText>);
    view.rerender(<MathText>{'$b$'}</MathText>);
    // Before the load `inject` returns early; the new text only replaces the request held in the
    // ref, so `$a$` is never sent.
    expect(memoryWebView.injected).toHaveLength(0);
    act(() => memoryWebView.last!.onLoadEnd!());
    expect(memoryWebView.injected).toHaveLength(1);
    expect(memoryWebView.injected[0]).toContain('"text":"$b$"');
    // A second load end stands for a page that was loaded again and is empty, so the unchanged
    // request has to go out once more.
    act(() => memoryWebView.last!.onLoadEnd!());
    expect(memoryWebView.injected).toHaveLength(2);
  });

  it('follows the page height, ignoring changes of a point or less and bad messages', async () => {
    const text = '$' + 'x'.repeat(48) + '$';
    await typeset(<MathText>{text}</MathText>);
    // No report has come yet, so the box has its estimate of 73 for these 50 characters, dollar
    // signs included.
    expect(boxHeight()).toBe(estimateHeight(text, 23));
    const send = (data: string) => act(() => memoryWebView.last!.onMessage!({ data }));
    send(JSON.stringify({ type: 'height', height: 101.5 }));
    // 101.5 is more than a point away from 73, so it is taken and rounded up.
    expect(boxHeight()).toBe(102);
    // 102.9 is only 0.9 away from 102; the zero, the string and the broken JSON are dropped by the
    // parser, and an error message carries no height.
    for (const data of [
      JSON.stringify({ type: 'height', height: 102.9 }),
      JSON.stringify({ type: 'height', height: 0 }),
      JSON.stringify({ type: 'height', height: '300' }),
      JSON.stringify({ type: 'error' }),
      'not json',
    ]) {
      send(data);
    }
    expect(boxHeight()).toBe(102);
  });

  it('turns into plain text for good after a load error', async () => {
    const view = await typeset(<MathText>{'$a$ 与 b'}</MathText>);
    act(() => memoryWebView.last!.onError!());
    expect(screen.queryByTestId('tex-page')).toBeNull();
    // The failure is state of the mounted view, so a new text does not bring the web view back.
    view.rerender(<MathText>{'$c$ 与 d'}</MathText>);
    expect(view.container.textContent).toBe('$c$ 与 d');
  });

  it('lets presses through to what lies beneath when not selectable', async () => {
    await typeset(<MathText selectable={false}>{'$a$'}</MathText>);
    expect(memoryWebView.last!.touchable).toBe(false);
    // The view accepts only its own blank or srcdoc address, whether or not it is selectable.
    expect(memoryWebView.last!.onShouldStartLoadWithRequest!({ url: 'https://x.cn' })).toBe(false);
  });
});

describe('the typeset form drawn in the app’s document', () => {
  it('hands its view KaTeX’s markup, and a new size at once without typesetting again', async () => {
    const request = { text: '设 $x^2$', fontSize: 15, color: '#000', lineHeight: 23 };
    // DocumentTex is rendered directly, so the platform's choice between the two forms plays no
    // part here.
    const view = render(<DocumentTex request={request} selectable />);
    await waitFor(() => expect(memoryMarkupView.last).not.toBeNull(), { timeout: 10_000 });
    const first = memoryMarkupView.last!;
    expect(first.html).toContain('class="katex"');
    expect(first.html.startsWith('设 ')).toBe(true);
    expect(first.documentStyle).toMatch(/@font-face/);
    view.rerender(
      <DocumentTex request={{ ...request, fontSize: 20, lineHeight: 31 }} selectable />,
    );
    expect(memoryMarkupView.last!.rootStyle).toEqual({
      fontSize: 20,
      lineHeight: 31,
      color: '#000',
    });
    // The markup is memoised on typesetter and text alone; size, colour and line height travel in
    // `rootStyle`.
    expect(memoryMarkupView.last!.html).toBe(first.html);
  });

  // What a screen reader reads: the MathML KaTeX writes beside each formula's look.
  const withoutMathml = (html: string) =>
    html.replace(/<span class="katex-mathml">[\s\S]*?<\/math><\/span>/g, '');

  it('shows the formulas first without their MathML, then completes them, looking the same', async () => {
    const request = {
      text: '设 $x^2$ 与 $\\frac{a}{b}$',
      fontSize: 15,
      color: '#000',
      lineHeight: 23,
    };
    render(<DocumentTex request={request} selectable />);
    await waitFor(() => expect(memoryMarkupView.last).not.toBeNull(), { timeout: 10_000 });
    const quick = memoryMarkupView.last!.html;
    expect(quick.match(/class="katex"/g)).toHaveLength(2);
    expect(quick).not.toContain('<math');
    // Undefined additions mean the markup is drawn as a whole, as for any text that is not
    // completed yet.
    expect(memoryMarkupView.last!.additions).toBeUndefined();
    await waitFor(() => expect(memoryMarkupView.last!.html).toContain('<math'), {
      timeout: 5_000,
    });
    const full = memoryMarkupView.last!.html;
    expect(full.match(/<math/g)).toHaveLength(2);
    // With the MathML cut out, the full markup equals the quick one to the character, which is
    // what allows adding it beside formulas already on screen.
    expect(withoutMathml(full)).toBe(quick);
    // put in place beside what shows, not drawn anew
    expect(memoryMarkupView.last!.additions).toBe('.katex-mathml');
  });

  it('never shows the completed markup of a text it no longer holds', async () => {
    const request = { text: '设 $x^2$', fontSize: 15, color: '#000', lineHeight: 23 };
    const view = render(<DocumentTex request={request} selectable />);
    await waitFor(() => expect(memoryMarkupView.last!.html).toContain('<math'), {
      timeout: 10_000,
    });
    // The completed markup is kept with the text it was made from; once the texts differ, the same
    // render falls back to the quick markup of the new one.
    view.rerender(<DocumentTex request={{ ...request, text: '设 $y_1$' }} selectable />);
    // Read straight after the rerender, without a wait, so that even one render with the old
    // markup would be caught.
    const shown = memoryMarkupView.last!.html;
    expect(shown).toContain('y');
    expect(shown).not.toContain('<math');
    expect(memoryMarkupView.last!.additions).toBeUndefined();
    await waitFor(() => expect(memoryMarkupView.last!.html).toContain('<math'), {
      timeout: 5_000,
    });
    expect(withoutMathml(memoryMarkupView.last!.html)).toBe(shown);
  });
});

describe('math rules', () => {
  it('takes size, colour and line height from the style with their defaults', () => {
    expect(textStyleValues(undefined)).toEqual({ fontSize: 15, color: '#2A2438', lineHeight: 23 });
    // A style array is flattened first, and the line height follows the given size, not the
    // default one.
    expect(textStyleValues([{ fontSize: 18 }, { color: '#fff' }])).toEqual({
      fontSize: 18,
      color: '#fff',
      lineHeight: 28,
    });
  });

  it('estimates 73 points for 50 code units at line height 23', () => {
    // 50 / 22 rounds up to 3 lines, and 3 × 23 + 4 = 73.
    expect(estimateHeight('x'.repeat(50), 23)).toBe(73);
  });

  // A gap of 0.4 keeps the current height; gaps of 1.5 and 1.1 pass the one-point threshold and
  // take the report rounded up, so the box can shrink as well as grow.
  it.each([
    [100, 100.4, 100],
    [100, 101.5, 102],
    [100, 98.9, 99],
  ])('from %d a report of %d gives %d', (current, reported, next) => {
    expect(nextHeight(current, reported)).toBe(next);
  });

  it('reads only well-formed messages', () => {
    expect(parsePageMessage('{"type":"height","height":12}')).toEqual({
      type: 'height',
      height: 12,
    });
    expect(parsePageMessage('{"type":"error"}')).toEqual({ type: 'error' });
    // Missing data is read as an empty object, which has no known type and so gives null.
    expect(parsePageMessage(undefined)).toBeNull();
    expect(parsePageMessage('{"type":"height","height":-1}')).toBeNull();
  });
});
