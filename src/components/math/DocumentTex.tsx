// The typeset form of MathText where the platform draws markup in the app's document: KaTeX's
// output for the text, as high as its content, typeset again at once when text or size change.
import { useMemo } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { MarkupView } from '../../platform/markup';
import { estimateHeight, type RenderRequest } from './mathRules';
import { texTypesetter } from './texPage';
import { useOnDemand } from './useOnDemand';

export type DocumentTexProps = {
  request: RenderRequest;
  /** Style of the plain text shown when the typesetter cannot be loaded. */
  style?: StyleProp<TextStyle>;
  selectable: boolean;
};

export function DocumentTex({ request, style, selectable }: DocumentTexProps) {
  const { value: typesetter, failed } = useOnDemand(texTypesetter, 'the typesetter');

  const { text, fontSize, color, lineHeight } = request;
  const markup = useMemo(() => typesetter?.texMarkup(text) ?? null, [typesetter, text]);
  const rootStyle = useMemo(() => ({ fontSize, color, lineHeight }), [fontSize, color, lineHeight]);

  if (failed) {
    return (
      <Text style={style} selectable={selectable}>
        {text}
      </Text>
    );
  }
  if (typesetter === null || markup === null) {
    return <View style={{ height: estimateHeight(text, lineHeight) }} />;
  }
  return (
    <MarkupView
      html={markup.html}
      styleSheets={typesetter.TEX_STYLE_SHEETS}
      documentStyle={typesetter.TEX_FONT_FACES}
      rootStyle={rootStyle}
      selectable={selectable}
      testID="tex-markup"
    />
  );
}
