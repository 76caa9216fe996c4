/*
 * Typesets the same text twice, by the TeX page's own script in a jsdom window and by `texMarkup`
 * in the app, and compares the resulting elements. The two share their text rules but build their
 * output separately, one through DOM nodes and one as an escaped string, so these tests hold them
 * together. Hostile and oversized texts run through the same comparison.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';

import { renderScript } from './mathRules';
import { texMarkup } from './texMarkup';
import { buildTexPage } from './texPageSource';

/**
 * The page's scripts must run here, since they define the `__renderMath` that `both` calls.
 */
const page = new JSDOM(buildTexPage(), { runScripts: 'dangerously' });
const pageRoot = page.window.document.getElementById('root')!;
/**
 * This window runs no scripts, and the element is reused by each call.
 */
const scratch = new JSDOM('').window.document.createElement('div');

/** The TeX page's content for a text, and the app's markup for it read back as a document. */
function both(text: string) {
  // Each call refills both roots, so a result must be read before the next call.
  page.window.eval(renderScript({ text, fontSize: 15, color: '#000', lineHeight: 23 }));
  const { html, ok } = texMarkup(text);
  scratch.innerHTML = html;
  return { page: pageRoot, markup: scratch, ok };
}

/**
 * The order matters: the test of the limits takes the third and fourth entries by position.
 */
const HOSTILE: [string, string][] = [
  ['raw markup', '<img src=x onerror="parent.x=1"><script>parent.x=1</script><b>b</b> 与 $x$'],
  ['a script address', '$\\href{javascript:parent.x=1}{点我}$ 和 $\\url{javascript:parent.x=1}$'],
  ['5,000-deep nesting', `$${'{'.repeat(5000)}x${'}'.repeat(5000)}$ 与 $y$`],
  ['a 100 kB formula', `$${'x+'.repeat(50_000)}x$ 与 $y$`],
  ['quotes and a line break', '他说"a" & \'b\'\n$$\\frac{1}{2}$$ 再 $<$ 号'],
];

describe('the app’s own typesetting', () => {
  it('keeps the punctuation touching an inline formula on its line, in both', () => {
    // `slice` keeps the two roots and drops `ok`, which relies on the property order of the object
    // `both` returns.
    for (const root of Object.values(both('存在一点 $\\xi$，使得（$a$）成立。$$x$$，完')).slice(
      0,
      2,
    )) {
      const glued = [...(root as Element).querySelectorAll('.tex-glue')];
      // Only the punctuation is kept for the comparison: the first span holds the comma after its
      // formula, the second both brackets around its own.
      expect(glued.map((g) => g.textContent?.replace(/[^，（）]/g, ''))).toEqual(['，', '（）']);
      expect(glued.every((g) => g.querySelector('.katex'))).toBe(true);
      // a display formula takes nothing along, and the text reads as it was written
      expect((root as Element).querySelector('.tex-display')!.parentElement).toBe(root);
      expect((root as Element).textContent).toMatch(/^存在一点 .+，使得（.+）成立。.+，完$/s);
    }
  });

  it.each(HOSTILE)('draws %s as the TeX page does', (_name, text) => {
    const { page, markup } = both(text);
    // the same elements with the same classes and text (the serialised styles differ in spacing)
    const shape = (root: Element) =>
      [...root.querySelectorAll('*')].map((e) => `${e.tagName}.${e.className}`).join(' ');
    // Comparing to a boolean keeps a failure from printing a diff of very long strings.
    expect(shape(markup) === shape(page)).toBe(true);
    expect(markup.textContent === page.textContent).toBe(true);
  });

  it.each(HOSTILE)('keeps %s inert: no element, link or handler from the text', (_name, text) => {
    const { markup } = both(text);
    expect(
      markup.querySelector('img, script, b, a, iframe, object, embed, style, link'),
    ).toBeNull();
    for (const el of markup.querySelectorAll('*')) {
      // An allowlist of names, so a handler, `src` or `href` fails here without being listed.
      for (const attr of el.attributes)
        expect(attr.name).toMatch(
          /^(class|style|aria-\w+|xmlns|encoding|display|width|height|viewBox|preserveAspectRatio|d|mathvariant|stretchy|fence|separator|lspace|rspace|columnalign|rowspacing|columnspacing|scriptlevel|displaystyle|accent|accentunder|mathcolor)$/,
        );
      expect(el.getAttribute('href') ?? '').toBe('');
    }
  });

  it('keeps the source of formulas past the limits or rejected, and says so', () => {
    expect(texMarkup('$x$ 与 $\\frac{a}{b}$').ok).toBe(true);
    for (const [, text] of HOSTILE.slice(2, 4)) {
      const { markup, ok } = both(text);
      expect(ok).toBe(false);
      // Only `$y$` is typeset; the formula past the limit stays as its source and does not stop
      // the rest.
      expect(markup.querySelectorAll('.katex')).toHaveLength(1);
    }
    const rejected = both('$\\frac{a$ 与 $y$');
    // One formula left as source makes `ok` false for the whole text, whatever follows it.
    expect(rejected.ok).toBe(false);
    expect(rejected.markup.textContent).toContain('$\\frac{a$');
  });
});
