// Builds the TeX page: KaTeX's script, style sheet and fonts inlined (fonts as data addresses), so
// the page needs no network. Loaded on demand, never with the app's first script.
import katexScript from 'katex/dist/katex.min.js?raw';

import pageScript from './texPage.page.js?raw';
import rulesScript from './texRules.js?raw';
import { KATEX_FONT_FACES, KATEX_RULES, TEX_ROOT_STYLE } from './texStyle';

// No request of any kind leaves the page; scripts come only from the page itself and from the
// app's injected calls (which the web view delivers by evaluation, hence 'unsafe-eval').
const CONTENT_POLICY = [
  "default-src 'none'",
  "script-src 'unsafe-inline' 'unsafe-eval'",
  "style-src 'unsafe-inline'",
  'font-src data:',
  'img-src data:',
  "connect-src 'none'",
  "media-src 'none'",
  "frame-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

const PAGE_STYLE = `html, body { margin: 0; padding: 0; background: transparent; }${TEX_ROOT_STYLE}`;

/** Inline scripts must not end early at a "</script" inside them. */
function scriptText(code: string): string {
  return code.replace(/<\/script/gi, '<\\/script');
}

export function buildTexPage(): string {
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    `<style>${KATEX_FONT_FACES}${KATEX_RULES}</style>`,
    `<style>${PAGE_STYLE}</style>`,
    '</head><body><div id="root"></div>',
    `<script>${scriptText(katexScript)}</script>`,
    // the text rules as a plain script: their names become the page's globals
    `<script>${scriptText(rulesScript.replace(/^export /gm, ''))}</script>`,
    `<script>${scriptText(pageScript)}</script>`,
    '</body></html>',
  ].join('\n');
}
