import { createElement, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MarkupViewComponent, MarkupViewProps } from './types';

// Each sheet is parsed once however many views show it: constructed sheets are shared by every
// shadow root that adopts them.
const sheets = new Map<string, CSSStyleSheet>();
const documentStyles = new Set<string>();

function sharedSheet(css: string): CSSStyleSheet {
  let sheet = sheets.get(css);
  if (!sheet) {
    sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    sheets.set(css, sheet);
  }
  return sheet;
}

/** Adds rules to the document once (font faces a shadow root can use). */
export function addDocumentStyle(css: string): void {
  if (documentStyles.has(css)) return;
  documentStyles.add(css);
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
}

/** Starts loading fonts of the document's faces ahead of their first use (`12px KaTeX_Main`). */
export function warmFonts(fonts: readonly string[]): void {
  for (const font of fonts) {
    document.fonts
      .load(font)
      .catch((e: unknown) => console.warn('[markup] a font did not load', e));
  }
}

function sameShallow(a: Node, b: Node): boolean {
  return a.cloneNode(false).isEqualNode(b.cloneNode(false));
}

/**
 * Puts into `live` the elements matching `additions` that `wanted` has beside the same nodes;
 * false (with `live` possibly part-way) when the two differ in anything else.
 */
function addInPlace(live: Node, wanted: Node, additions: string): boolean {
  let next = live.firstChild;
  for (const node of [...wanted.childNodes]) {
    const added = node instanceof Element && node.matches(additions);
    if (added && !(next && sameShallow(next, node))) {
      live.insertBefore(node, next);
      continue;
    }
    if (!next || !sameShallow(next, node) || !addInPlace(next, node, additions)) return false;
    next = next.nextSibling;
  }
  return next === null;
}

function drawMarkup(root: HTMLElement, html: string, shown: string | null, additions?: string) {
  if (html === shown) return;
  if (additions && shown !== null) {
    const wanted = document.createElement('template');
    wanted.innerHTML = html;
    if (addInPlace(root, wanted.content, additions)) return;
  }
  root.innerHTML = html;
}

/** The shadow root's content element, made at the first draw. */
function contentOf(host: HTMLElement, styleSheets: readonly string[]): HTMLElement {
  const existing = host.shadowRoot?.getElementById('root');
  if (existing) return existing;
  const shadow = host.attachShadow({ mode: 'open' });
  shadow.adoptedStyleSheets = styleSheets.map(sharedSheet);
  const root = document.createElement('div');
  root.id = 'root';
  shadow.appendChild(root);
  return root;
}

/** Markup in the app's own document, its styles kept apart by a shadow root. */
export const ShadowMarkupView = function ShadowMarkupView({
  html,
  styleSheets,
  documentStyle,
  additions,
  rootStyle,
  selectable,
  testID,
}: MarkupViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const shown = useRef<string | null>(null);
  const { fontSize, lineHeight, color } = rootStyle;

  // Before the browser paints, so the content never shows at a wrong size or empty.
  useLayoutEffect(() => {
    if (documentStyle) addDocumentStyle(documentStyle);
    if (!host.current) return;
    const root = contentOf(host.current, styleSheets);
    root.style.fontSize = `${fontSize}px`;
    root.style.lineHeight = `${lineHeight}px`;
    root.style.color = color;
    drawMarkup(root, html, shown.current, additions);
    shown.current = html;
  }, [html, styleSheets, documentStyle, additions, fontSize, lineHeight, color]);

  return (
    <View style={styles.box} pointerEvents={selectable ? 'auto' : 'none'} testID={testID}>
      {createElement('div', {
        ref: host,
        style: {
          width: '100%',
          pointerEvents: selectable ? undefined : 'none',
          userSelect: selectable ? undefined : 'none',
        },
      })}
    </View>
  );
} satisfies MarkupViewComponent;

const styles = StyleSheet.create({
  box: { width: '100%' },
});
