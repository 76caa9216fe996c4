// Markdown to React Native elements over markdown-it's tokens; raw HTML in the text stays text.
// Loaded on demand, so the parser is not part of the app's first script.
import MarkdownIt, { type Token } from 'markdown-it';
import { type ComponentType, type ReactNode } from 'react';
import { Image, View, type TextStyle } from 'react-native';

import { links } from '../../platform/links';
import type { MarkdownStyles } from './markdownStyles';

/**
 * One parser serves all texts. With html off, tags come out as text tokens; with linkify off, a
 * bare address stays plain text; with breaks off, a single newline is a softbreak, which is drawn
 * as a space.
 */
const parser = new MarkdownIt({ html: false, linkify: false, breaks: false });

export type RunProps = {
  style?: TextStyle | TextStyle[];
  children?: ReactNode;
  onPress?: () => void;
};
export type RunComponent = ComponentType<RunProps>;

/**
 * A token with its nested content. The type has its "_open" ending removed, so paragraph_open
 * becomes paragraph, and the same names serve as keys into the styles.
 */
interface MdNode {
  type: string;
  token: Token;
  children: MdNode[];
}

/** Nests markdown-it's flat open/close stream; an inline token's own children nest the same way. */
function toTree(tokens: Token[]): MdNode[] {
  const root: MdNode[] = [];
  // Holds the child lists of the elements still open, innermost last. For a list with one item,
  // the item is pushed into the list's children, then its paragraph into the item's, and each
  // closing token steps back one level.
  const stack: MdNode[][] = [root];
  for (const token of tokens) {
    const siblings = stack[stack.length - 1];
    if (token.nesting === 1) {
      const node = { type: token.type.replace(/_open$/, ''), token, children: [] };
      siblings.push(node);
      stack.push(node.children);
    } else if (token.nesting === -1) {
      // The root list is never popped, so a surplus closing token cannot leave the next token
      // without a place to go.
      if (stack.length > 1) stack.pop();
    } else {
      siblings.push({
        type: token.type,
        token,
        children: token.children ? toTree(token.children) : [],
      });
    }
  }
  return root;
}

function openLink(href: string) {
  // Only web pages leave the app; other schemes (javascript:, intent:, file:) are never opened.
  if (!/^https?:\/\//i.test(href.trim())) return;
  // A press handler has nobody waiting for the result, so a failed opening is logged here instead
  // of becoming an unhandled rejection.
  links.openURL(href.trim()).catch((e: unknown) => console.warn('[MarkdownText] link', e));
}

const IMAGE = { flex: 1 } as const;

/**
 * Container kinds that have a style of their own; other kinds reaching the default case of
 * blocks() get a plain View.
 */
const BLOCK_KINDS = new Set(['blockquote', 'bullet_list', 'ordered_list', 'thead', 'tbody']);

/**
 * Parses the source, nests the tokens and turns them into elements through two mutually separate
 * walks: blocks() for structure and inline() for the text inside. MarkdownText calls this as a
 * plain function after its early returns, so a hook used in here would break React's rule of a
 * constant hook order.
 */
export function renderMarkdown(source: string, styles: MarkdownStyles, Run: RunComponent) {
  // Keys count up from 0 in reading order on each call, so the same source gets the same keys, and
  // elements ahead of a change keep theirs.
  let key = 0;
  const next = () => String(key++);

  function inline(nodes: MdNode[]): ReactNode[] {
    return nodes.map((node) => {
      const k = next();
      switch (node.type) {
        case 'text':
          return node.token.content;
        case 'softbreak':
          return ' ';
        case 'hardbreak':
          return '\n';
        case 'code_inline':
          return (
            <Run key={k} style={styles.code_inline}>
              {node.token.content}
            </Run>
          );
        case 'link': {
          const href = String(node.token.attrGet('href') ?? '');
          return (
            <Run key={k} style={styles.link} onPress={() => openLink(href)}>
              {inline(node.children)}
            </Run>
          );
        }
        case 'image': {
          const src = String(node.token.attrGet('src') ?? '');
          // Only http and https pictures are loaded. With any other source the image's alternative
          // text, which markdown-it keeps in the token's content, is shown instead.
          return /^https?:\/\//i.test(src) ? (
            <Image key={k} source={{ uri: src }} style={IMAGE} />
          ) : (
            node.token.content
          );
        }
        case 'strong':
        case 'em':
        case 's':
          return (
            <Run key={k} style={styles[node.type]}>
              {inline(node.children)}
            </Run>
          );
        // An inline kind without a case loses its own look but keeps its children; one without
        // children draws nothing.
        default:
          return inline(node.children);
      }
    });
  }

  function inlineBlock(node: MdNode | undefined, style: TextStyle): ReactNode {
    return <Run style={style}>{node ? inline(node.children) : null}</Run>;
  }

  function blocks(nodes: MdNode[], ordered = false): ReactNode[] {
    return nodes.map((node, i) => {
      const k = next();
      switch (node.type) {
        case 'paragraph':
          return (
            <View key={k} style={styles.paragraph}>
              {inlineBlock(node.children[0], styles.text)}
            </View>
          );
        case 'heading': {
          // The tag carries the level: h2 gives "2" and so heading2. The same style goes to the
          // View and to the run inside it.
          const style = styles[`heading${node.token.tag.slice(1)}`] ?? styles.heading6;
          return (
            <View key={k} style={style}>
              {inlineBlock(node.children[0], style)}
            </View>
          );
        }
        case 'inline':
          return <View key={k}>{inlineBlock(node, styles.text)}</View>;
        case 'hr':
          return <View key={k} style={styles.hr} />;
        case 'list_item': {
          const kind = ordered ? 'ordered_list' : 'bullet_list';
          // markdown-it keeps an ordered item's written number in info, so a list starting at 3
          // shows "3."; without it the position counts, and the first item shows "1.".
          const marker = ordered ? `${node.token.info || i + 1}.` : '•';
          return (
            <View key={k} style={styles.list_item}>
              <Run style={styles[`${kind}_icon`]}>{marker}</Run>
              <View style={styles[`${kind}_content`]}>{blocks(node.children)}</View>
            </View>
          );
        }
        case 'fence':
          return (
            <View key={k} style={styles.fence}>
              <View style={styles.fence_code}>
                <Run style={styles.fence_token}>{node.token.content.replace(/\n$/, '')}</Run>
              </View>
            </View>
          );
        case 'code_block':
          return (
            <Run key={k} style={styles.code_block}>
              {node.token.content.replace(/\n$/, '')}
            </Run>
          );
        case 'table':
        case 'tr':
          return (
            <View key={k} style={styles[node.type]}>
              {blocks(node.children)}
            </View>
          );
        case 'th':
        case 'td':
          // Each row is laid out by itself. Equal shares, whatever the cells hold, are what make
          // the columns line up from row to row.
          return (
            <View key={k} style={{ flex: 1 }}>
              {inlineBlock(node.children[0], styles[node.type])}
            </View>
          );
        default:
          // Lists are drawn here, and the flag tells their direct items which marker to use. An
          // item draws its own children without it, so a bullet list inside a numbered one gets
          // bullets.
          return (
            <View key={k} style={BLOCK_KINDS.has(node.type) ? styles[node.type] : undefined}>
              {blocks(node.children, node.type === 'ordered_list')}
            </View>
          );
      }
    });
  }

  // markdown-it stores link reference definitions in the second argument; a new object per call
  // keeps those of one text out of the next.
  return <View style={styles.body}>{blocks(toTree(parser.parse(source, {})))}</View>;
}
