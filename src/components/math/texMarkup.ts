// A text as typeset markup for the app's own document: the plain runs escaped, each formula KaTeX's
// output with trust off, within the same limits as the TeX page. Loaded on demand with KaTeX.
import katex from 'katex';

import { glueTex, KATEX_OPTIONS, splitTex, typesettable, type TexPart } from './texRules.js';

export interface TexMarkup {
  html: string;
  /** False when a formula stayed as its source. */
  ok: boolean;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

function plainMarkup(value: string): string {
  return value.split('\n').map(escapeText).join('<br>');
}

export interface TexMarkupOptions {
  /**
   * False leaves out the MathML that screen readers read beside each formula: the same look for
   * about two thirds of the work, to be completed by a full typesetting later.
   */
  mathml?: boolean;
}

function mathMarkup(
  part: Extract<TexPart, { kind: 'math' }>,
  mathml: boolean,
): { html: string; ok: boolean } {
  const tag = part.display ? 'div' : 'span';
  const open = `<${tag} class="${part.display ? 'tex-display' : 'tex-inline'}">`;
  const source = () => ({ html: `${open}${escapeText(part.source)}</${tag}>`, ok: false });
  if (!typesettable(part.value)) return source();
  try {
    const html = katex.renderToString(part.value, {
      ...KATEX_OPTIONS,
      displayMode: part.display,
      output: mathml ? 'htmlAndMathml' : 'html',
    });
    return { html: `${open}${html}</${tag}>`, ok: true };
  } catch {
    return source();
  }
}

export function texMarkup(text: string, options: TexMarkupOptions = {}): TexMarkup {
  const mathml = options.mathml ?? true;
  let ok = true;
  let html = '';
  for (const part of glueTex(splitTex(text))) {
    if (part.kind === 'text') {
      html += plainMarkup(part.value);
    } else {
      const math = mathMarkup(part, mathml);
      html +=
        part.lead || part.tail
          ? `<span class="tex-glue">${escapeText(part.lead ?? '')}${math.html}${escapeText(part.tail ?? '')}</span>`
          : math.html;
      ok &&= math.ok;
    }
  }
  return { html, ok };
}
