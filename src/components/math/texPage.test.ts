/*
 * Runs the page built by buildTexPage inside jsdom and checks what it draws and what it posts
 * back. Each case opens its own window from the same HTML string, evaluates the call made by
 * renderScript in it, then reads the #root element and the collected messages. Only the host
 * bridge and the element heights are stubbed.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';

import { renderScript } from './mathRules';
import { buildTexPage } from './texPageSource';

const html = buildTexPage();

/** The page in a fresh document; its posted messages are collected in order. */
function openPage() {
  // render empties this same array instead of replacing it, so the reference a test took from
  // openPage stays valid and holds only the messages since the latest render.
  const posted: unknown[] = [];
  const dom = new JSDOM(html, {
    runScripts: 'dangerously',
    // The bridge must exist before the page's inline scripts run, so it is installed before
    // parsing starts.
    beforeParse(window) {
      (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
        postMessage: (text: string) => posted.push(JSON.parse(text)),
      };
      // jsdom lays nothing out: every element of the page stands 40 pixels high.
      window.HTMLElement.prototype.getBoundingClientRect = () => ({ height: 40 }) as DOMRect;
    },
  });
  const root = dom.window.document.getElementById('root')!;
  const render = (text: string) => {
    posted.length = 0;
    dom.window.eval(renderScript({ text, fontSize: 18, color: '#123456', lineHeight: 28 }));
  };
  return { dom, root, posted, render };
}

describe('the TeX page', () => {
  it('holds its typesetter, style sheet and fonts, and forbids every request', () => {
    expect(html).toContain('Content-Security-Policy');
    expect(html).toMatch(/default-src 'none'/);
    // inlineFonts leaves a face untouched when its file is not in the font map, so a leftover
    // fonts/ address means a font was not inlined.
    expect(html).not.toMatch(/url\(fonts\//);
    expect(html.match(/data:font\/woff2;base64,/g)?.length).toBeGreaterThanOrEqual(20);
    expect(html).not.toMatch(/<script[^>]+src=|<link[^>]+href=/i);
  });

  it('typesets the formulas, keeps the plain runs as text and reports its height', () => {
    const { root, posted, render } = openPage();
    // Three formulas, not two: the dollar signs of "$5 和 $6" stand on one line and pair up, so "5
    // 和 " is typeset and only "6" stays text.
    render('设 $x^2$ 且\n$$\\frac{a}{b}$$ 花了 $5 和 $6');
    expect(root.querySelectorAll('.katex').length).toBe(3);
    expect(root.querySelector('.tex-display .katex-display')).not.toBeNull();
    expect(root.querySelector('br')).not.toBeNull();
    expect(root.style.fontSize).toBe('18px');
    expect(root.style.lineHeight).toBe('28px');
    expect(posted).toEqual([{ type: 'height', height: 40 }]);
  });

  // The first source passes the length and depth limits but has an unclosed brace. The others just
  // exceed a limit: 65 braces against 64, and 2501 times "x+" is 5002 characters against 5000. The
  // lone .katex in each case is $y$.
  it.each([
    ['a formula the typesetter rejects', '$\\frac{a$ 与 $y$', '$\\frac{a$'],
    ['braces nested deeper than 64', `$${'{'.repeat(65)}x${'}'.repeat(65)}$ 与 $y$`, '{{{{'],
    ['a formula over 5000 characters', `$${'x+'.repeat(2501)}$ 与 $y$`, 'x+x+x+'],
  ])('shows %s as its source, typesets the rest and reports an error', (_name, text, source) => {
    const { root, posted, render } = openPage();
    render(text);
    expect(root.textContent).toContain(source);
    expect(root.querySelectorAll('.katex').length).toBe(1);
    expect(posted).toEqual([{ type: 'height', height: 40 }, { type: 'error' }]);
  });

  it('never turns a text into markup or links', () => {
    const { root, render } = openPage();
    render('<img src=x onerror="parent.x=1"> $\\href{https://example.com}{x}$ <b>b</b>');
    expect(root.querySelector('img, b, a')).toBeNull();
    expect(root.textContent).toContain('<img src=x');
  });

  it('keeps quotes, backslashes and line breaks of the request as they were', () => {
    const { root, render } = openPage();
    // The first \\n is a backslash and a letter and must survive as such; the later \n is a real
    // line break, which becomes a br and so adds nothing to textContent.
    render('他说"\\n" 和 \'单引号\'\n第二行');
    expect(root.textContent).toBe('他说"\\n" 和 \'单引号\'第二行');
    expect(root.querySelectorAll('br').length).toBe(1);
  });
});
