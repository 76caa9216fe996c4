// Every text that may hold formulas: typeset when it holds one (by the TeX page in a web view, or in
// the app's document where the platform draws markup there), else markdown when asked for, else
// plain text.
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { decodeHtmlEntities } from '../../bank/htmlEntities';
import { hasMath } from '../../bank/questionText';
import { drawsMarkupInDocument } from '../../platform/markup';
import { MarkdownText } from '../markdown/MarkdownText';
import { DocumentTex } from './DocumentTex';
import { sourceText, textStyleValues } from './mathRules';
import { TexView } from './TexView';

export type MathTextProps = {
  /** The text; wins over `text` unless absent or null. Any value is shown as its text form. */
  children?: unknown;
  text?: unknown;
  style?: StyleProp<TextStyle>;
  /** True by default; false lets a press reach what lies beneath (option rows). */
  selectable?: boolean;
  /** Read a text without formulas as markdown. */
  markdown?: boolean;
};

export function MathText({
  children,
  text,
  style,
  selectable = true,
  markdown = false,
}: MathTextProps) {
  const decoded = decodeHtmlEntities(sourceText(children, text));
  if (decoded === '') return <Text style={style} selectable={selectable} />;
  if (hasMath(decoded)) {
    const Typeset = drawsMarkupInDocument ? DocumentTex : TexView;
    return (
      <Typeset
        request={{ text: decoded, ...textStyleValues(style) }}
        style={style}
        selectable={selectable}
      />
    );
  }
  if (markdown) {
    return (
      <MarkdownText style={style} selectable={selectable}>
        {decoded}
      </MarkdownText>
    );
  }
  return (
    <Text style={style} selectable={selectable}>
      {decoded}
    </Text>
  );
}
