// The app's own typesetter and the style sheets its markup is shown with, loaded together on demand.
import { KATEX_FONT_FACES, KATEX_RULES, TEX_ROOT_STYLE } from './texStyle';

export { texMarkup } from './texMarkup';

export const TEX_STYLE_SHEETS: readonly string[] = [KATEX_RULES, TEX_ROOT_STYLE];
export const TEX_FONT_FACES = KATEX_FONT_FACES;
