// Rules of MathText that need no screen: the values taken from a style, the first height guess,
// the render request and the reading of the TeX page's messages.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../Colors';

export const DEFAULT_FONT_SIZE = 15;

export interface RenderRequest {
  text: string;
  fontSize: number;
  color: string;
  lineHeight: number;
}

export type PageMessage = { type: 'height'; height: number } | { type: 'error' };

export function textStyleValues(style: StyleProp<TextStyle>): Omit<RenderRequest, 'text'> {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const color =
    flat.color !== undefined && flat.color !== null && String(flat.color) !== ''
      ? String(flat.color)
      : Colors.textPrimary;
  const lineHeight =
    typeof flat.lineHeight === 'number' ? flat.lineHeight : Math.round(fontSize * 1.55);
  return { fontSize, color, lineHeight };
}

/** The source as text: `children` wins unless absent or null. */
export function sourceText(children: unknown, text: unknown): string {
  const value = children !== undefined && children !== null ? children : text;
  return value === undefined || value === null ? '' : String(value);
}

/** Room given to a typeset view before the page has measured it. */
export function estimateHeight(text: string, lineHeight: number): number {
  const lines = Math.max(1, Math.ceil(text.length / 22));
  return Math.ceil(lines * lineHeight + 4);
}

/** The script that hands one request to the page; JSON keeps quotes, backslashes and breaks. */
export function renderScript(request: RenderRequest): string {
  const json = JSON.stringify({
    text: request.text,
    fontSize: request.fontSize,
    color: request.color,
    lineHeight: request.lineHeight,
  });
  return `(function(){try{window.__renderMath(${json});}catch(e){}})();true;`;
}

export function parsePageMessage(data: string | undefined | null): PageMessage | null {
  let value: unknown;
  try {
    value = data ? JSON.parse(data) : {};
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as { type?: unknown; height?: unknown };
  if (record.type === 'height') {
    const h = record.height;
    return typeof h === 'number' && Number.isFinite(h) && h > 0
      ? { type: 'height', height: h }
      : null;
  }
  if (record.type === 'error') return { type: 'error' };
  return null;
}

/** Differences of a point or less never lay the screen out again. */
export function nextHeight(current: number, reported: number): number {
  return Math.abs(reported - current) > 1 ? Math.ceil(reported) : current;
}
