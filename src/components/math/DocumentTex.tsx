// The typeset form of MathText where the platform draws markup in the app's document: KaTeX's
// output for the text, as high as its content, typeset again at once when text or size change.
import { useEffect, useMemo, useState } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { MarkupView } from '../../platform/markup';
import { estimateHeight, type RenderRequest } from './mathRules';
import type { TexMarkup } from './texMarkup';
import { afterIdle, texTypesetter } from './texPage';
import { useOnDemand } from './useOnDemand';

/** How long a text shows without its MathML at least. */
export const MATHML_AFTER_MS = 300;

export type DocumentTexProps = {
  request: RenderRequest;
  /** Style of the plain text shown when the typesetter cannot be loaded. */
  style?: StyleProp<TextStyle>;
  selectable: boolean;
};

export function DocumentTex({ request, style, selectable }: DocumentTexProps) {
  const { value: typesetter, failed } = useOnDemand(texTypesetter, 'the typesetter');

  const { text, fontSize, color, lineHeight } = request;
  // The formulas show first without their MathML (much of the work of their first frame); the full
  // markup, what a screen reader reads, replaces it once the screen has settled and is idle, so
  // it never competes with the frames of the next question either. The MathML is put beside the
  // formulas shown (one pixel large and clipped), which stay as they are.
  const quick = useMemo(
    () => typesetter?.texMarkup(text, { mathml: false }) ?? null,
    [typesetter, text],
  );
  const [full, setFull] = useState<{ text: string; markup: TexMarkup } | null>(null);
  useEffect(() => {
    if (!typesetter) return;
    return afterIdle(() => setFull({ text, markup: typesetter.texMarkup(text) }), MATHML_AFTER_MS);
  }, [typesetter, text]);
  const completed = full?.text === text;
  const markup = completed ? full.markup : quick;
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
      // only the completion of the text shown is put in place; a new text is drawn anew at once
      additions={completed ? '.katex-mathml' : undefined}
      rootStyle={rootStyle}
      selectable={selectable}
      testID="tex-markup"
    />
  );
}
