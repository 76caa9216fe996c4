// The app's own typesetter and the style sheets its markup is shown with, loaded together on demand.
import { KATEX_FONT_FACES, KATEX_RULES, TEX_ROOT_STYLE } from './texStyle';

export { texMarkup } from './texMarkup';

export const TEX_STYLE_SHEETS: readonly string[] = [KATEX_RULES, TEX_ROOT_STYLE];
export const TEX_FONT_FACES = KATEX_FONT_FACES;

/** The faces most formulas use: they decode while the first formulas are typeset. */
export const TEX_FIRST_FONTS: readonly string[] = ['1em KaTeX_Main', 'italic 1em KaTeX_Math'];
