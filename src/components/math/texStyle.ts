// KaTeX's style sheet with its fonts inlined (woff2 as data addresses, so nothing is fetched), split
// into the font faces and the rules, and the style of a typeset text's root. Loaded on demand only.
import katexStyle from 'katex/dist/katex.min.css?raw';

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

const FONT_FACE = /@font-face\{[^}]*\}/g;
const inlined = inlineFonts(katexStyle);

/** KaTeX's font faces; a shadow root uses only the faces its document holds. */
export const KATEX_FONT_FACES = (inlined.match(FONT_FACE) ?? []).join('');

/** KaTeX's rules without the font faces. */
export const KATEX_RULES = inlined.replace(FONT_FACE, '');

/** The typeset text's root, `#root`, and its formulas. */
export const TEX_ROOT_STYLE = `
#root {
  font-family: -apple-system, BlinkMacSystemFont, "PingFang SC", "Helvetica Neue", "Noto Sans CJK SC", sans-serif;
  font-size: 15px; color: #1c1c1e; line-height: 1.55;
  word-break: break-all; overflow-wrap: anywhere;
  -webkit-user-select: text; user-select: text;
}
.tex-inline .katex { font-size: 1.05em; }
.tex-glue { white-space: nowrap; }
.tex-display { margin: 0.35em 0; padding: 1px 0; overflow-x: auto; overflow-y: hidden; }
.tex-display .katex-display { margin: 0; }
`;
