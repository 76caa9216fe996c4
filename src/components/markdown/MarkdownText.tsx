// One markdown text drawn in the app's own look. The parser arrives with its module on first use;
// until then the text shows as it stands.
import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { lazyScript } from '../lazyScript';
import { markdownStyles } from './markdownStyles';
import type { renderMarkdown, RunProps } from './markdownRender';

export type MarkdownTextProps = {
  children?: string | null;
  style?: StyleProp<TextStyle>;
  /** False by default; MathText passes its own. */
  selectable?: boolean;
};

type Renderer = typeof renderMarkdown;
const rendererScript = lazyScript(() => import('./markdownRender').then((m) => m.renderMarkdown));

/** Fetches the parser's script; the app also calls it ahead of the first markdown text. */
export function loadMarkdownRenderer(): Promise<Renderer> {
  return rendererScript.load();
}

// Every run of text goes through one of these two, picked by selectability.
function SelectableRun({ style, children, onPress }: RunProps) {
  return (
    <Text style={style} selectable onPress={onPress}>
      {children}
    </Text>
  );
}

function PlainRun({ style, children, onPress }: RunProps) {
  return (
    <Text style={style} selectable={false} onPress={onPress}>
      {children}
    </Text>
  );
}

export function MarkdownText({ children, style, selectable = false }: MarkdownTextProps) {
  const [render, setRender] = useState<Renderer | null>(() => rendererScript.current());

  useEffect(() => {
    if (render) return;
    let live = true;
    loadMarkdownRenderer().then(
      (r) => live && setRender(() => r),
      (e: unknown) => console.warn('[MarkdownText] the renderer did not load', e),
    );
    return () => {
      live = false;
    };
  }, [render]);

  if (!children) return null;
  const styles = markdownStyles(style);
  const Run = selectable ? SelectableRun : PlainRun;
  if (!render) return <Run style={styles.text}>{children}</Run>;
  return render(children, styles, Run);
}
