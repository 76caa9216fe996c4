// One style record per element kind, all derived from the base size, colour and line height of
// the caller's text style, so markdown sits among the plain text around it.
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '../Colors';

const RULE = '#D9E2EC';

/**
 * Keys are node types, plus names the renderer puts together such as bullet_list_icon. As any
 * string is accepted as a key, the compiler does not notice when a key is renamed on one side
 * only.
 */
export type MarkdownStyles = Record<string, TextStyle & ViewStyle>;

export interface MarkdownBase {
  size: number;
  color: string;
  lineHeight: number;
  /**
   * Size of table cells and code, one step below the text but at least 11.
   */
  smallSize: number;
  smallLineHeight: number;
}

/**
 * Reads the three values that matter from the caller's style and fills the gaps. With no style the
 * result is size 15 and line height 24 (15 * 1.6); with size 18 alone the line height is 28.8
 * rounded to 29. A line height given by the caller is kept as it is.
 */
export function markdownBase(style: StyleProp<TextStyle>): MarkdownBase {
  // The style may be a nested list, where later entries win, or missing altogether; after this
  // step there is one plain object to read from.
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const size = typeof flat.fontSize === 'number' ? flat.fontSize : 15;
  // Colours in other forms than a string fall back to the default, so everything derived from this
  // one can rely on a string.
  const color = typeof flat.color === 'string' ? flat.color : Colors.textPrimary;
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight : Math.round(size * 1.6);
  const smallSize = Math.max(size - 1, 11);
  return { size, color, lineHeight, smallSize, smallLineHeight: Math.round(smallSize * 1.55) };
}

/**
 * Without a given line height it is 1.4 times the size, rounded: 21 gives 29.4 and so 29. The row
 * and wrap settings are for the View around the heading, which shares this record with its text.
 */
function heading(size: number, color: string, above: number, below: number, lineHeight?: number) {
  return {
    fontSize: size,
    lineHeight: lineHeight ?? Math.round(size * 1.4),
    fontWeight: '700' as const,
    color,
    marginTop: above,
    marginBottom: below,
    flexDirection: 'row' as const,
    flexWrap: 'wrap' as const,
  };
}

/**
 * Builds a new record on every call. Headings step up from the caller's size, so a base of 15
 * gives 21, 19, 17, 16, 15 and 15; the last two also take the text's line height and stand out by
 * weight and margins alone.
 */
export function markdownStyles(style: StyleProp<TextStyle>): MarkdownStyles {
  const { size, color, lineHeight, smallSize, smallLineHeight } = markdownBase(style);
  // The same object stands under body, text and textgroup, so changing one of them in place would
  // change all three; entries that need more spread it into a copy.
  const body = { color, fontSize: size, lineHeight };
  // Used unchanged for td, while th adds only the weight, so header and data cells keep the same
  // padding and text size.
  const cell = {
    flex: 1,
    padding: 6,
    color,
    fontSize: smallSize,
    lineHeight: smallLineHeight,
  };
  return {
    body,
    text: body,
    textgroup: body,
    paragraph: {
      ...body,
      marginTop: 3,
      marginBottom: 3,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'flex-start',
      width: '100%',
    },
    strong: { color, fontWeight: '700' },
    em: { color },
    s: { color },
    ins: { color },
    span: { color },
    link: { color, textDecorationLine: 'underline' },
    heading1: heading(size + 6, color, 8, 4),
    heading2: heading(size + 4, color, 8, 4),
    heading3: heading(size + 2, color, 6, 3),
    heading4: heading(size + 1, color, 6, 3),
    heading5: heading(size, color, 6, 3, lineHeight),
    heading6: heading(size, color, 6, 3, lineHeight),
    hr: { height: StyleSheet.hairlineWidth, backgroundColor: RULE, marginTop: 8, marginBottom: 8 },
    blockquote: {
      backgroundColor: '#F5F8FB',
      borderLeftWidth: 3,
      borderLeftColor: '#C9D6E2',
      marginLeft: 0,
      marginTop: 4,
      marginBottom: 4,
      paddingHorizontal: 8,
      paddingVertical: 3,
    },
    bullet_list: { marginTop: 3, marginBottom: 3 },
    ordered_list: { marginTop: 3, marginBottom: 3 },
    list_item: {
      flexDirection: 'row',
      justifyContent: 'flex-start',
      marginTop: 2,
      marginBottom: 2,
    },
    bullet_list_icon: { ...body, marginLeft: 4, marginRight: 8 },
    ordered_list_icon: { ...body, marginLeft: 4, marginRight: 8 },
    bullet_list_content: { flex: 1 },
    ordered_list_content: { flex: 1 },
    table: {
      borderWidth: 1,
      borderColor: RULE,
      borderRadius: 4,
      marginTop: 6,
      marginBottom: 6,
      overflow: 'hidden',
    },
    thead: { backgroundColor: '#F3F7FB' },
    tr: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: RULE, flexDirection: 'row' },
    th: { ...cell, fontWeight: '700' },
    td: cell,
    code_inline: {
      color,
      fontSize: smallSize,
      backgroundColor: '#F2F3F5',
      borderWidth: 0,
      paddingHorizontal: 4,
      paddingVertical: 1,
      borderRadius: 3,
    },
    code_block: {
      color,
      fontSize: smallSize,
      lineHeight: smallLineHeight,
      backgroundColor: '#F7F8FA',
      borderWidth: 0,
      padding: 8,
      borderRadius: 6,
    },
    fence: {
      backgroundColor: '#F7F8FA',
      borderWidth: 0,
      borderRadius: 6,
      marginTop: 6,
      marginBottom: 6,
    },
    fence_code: { backgroundColor: '#F7F8FA', padding: 8 },
    fence_token: { color, fontSize: smallSize, lineHeight: smallLineHeight },
    hardbreak: { width: '100%', height: 1 },
    softbreak: {},
    pre: {},
    inline: {},
    tbody: {},
    image: { flex: 1 },
  };
}
