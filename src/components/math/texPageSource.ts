// Builds the TeX page: KaTeX's script, style sheet and fonts inlined (fonts as data addresses), so
// the page needs no network. Loaded on demand, never with the app's first script.
import katexStyle from 'katex/dist/katex.min.css?raw';
import katexScript from 'katex/dist/katex.min.js?raw';

import pageScript from './texPage.page.js?raw';

const fonts = import.meta.glob<string>('../../../node_modules/katex/dist/fonts/*.woff2', {
  query: '?inline',
  import: 'default',
  eager: true,
});

const fontByName = new Map(
  Object.entries(fonts).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

/** Every font face keeps only its woff2 source, inlined. */
function inlineFonts(css: string): string {
  return css.replace(/src:url\(fonts\/([\w-]+\.woff2)\)[^;}]*/g, (whole, file: string) => {
    const url = fontByName.get(file);
    return url ? `src:url(${url}) format("woff2")` : whole;
  });
}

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

const PAGE_STYLE = `
html, body { margin: 0; padding: 0; background: transparent; }
#root {
  font-family: -apple-system, BlinkMacSystemFont, "PingFang SC", "Helvetica Neue", "Noto Sans CJK SC", sans-serif;
  font-size: 15px; color: #1c1c1e; line-height: 1.55;
  word-break: break-all; overflow-wrap: anywhere;
  -webkit-user-select: text; user-select: text;
}
.tex-inline .katex { font-size: 1.05em; }
.tex-display { margin: 0.35em 0; padding: 1px 0; overflow-x: auto; overflow-y: hidden; }
.tex-display .katex-display { margin: 0; }
`;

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
    `<style>${inlineFonts(katexStyle)}</style>`,
    `<style>${PAGE_STYLE}</style>`,
    '</head><body><div id="root"></div>',
    `<script>${scriptText(katexScript)}</script>`,
    `<script>${scriptText(pageScript)}</script>`,
    '</body></html>',
  ].join('\n');
}
