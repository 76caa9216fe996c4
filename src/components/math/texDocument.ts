// The app's own typesetter and the style sheets its markup is shown with, loaded together on demand.
import { prepareMarkup } from '../../platform/markup';
import { texMarkup } from './texMarkup';
import { KATEX_FONT_FACES, KATEX_RULES, TEX_ROOT_STYLE } from './texStyle';

export { texMarkup };

export const TEX_STYLE_SHEETS: readonly string[] = [KATEX_RULES, TEX_ROOT_STYLE];
export const TEX_FONT_FACES = KATEX_FONT_FACES;

/** The faces most formulas use: they decode while the first formulas are typeset. */
export const TEX_FIRST_FONTS: readonly string[] = ['1em KaTeX_Main', 'italic 1em KaTeX_Math'];

/** Faces of large operators, roots and number sets, also common in exam questions. */
const TEX_MORE_FONTS: readonly string[] = [
  '1em KaTeX_Size1',
  '1em KaTeX_Size2',
  '1em KaTeX_AMS',
  'bold 1em KaTeX_Main',
];

// What exam formulas are made of, typeset once before the first question needs the typesetter.
const WARM_UP_TEXTS: readonly string[] = [
  '设 $f(x)=\\int_0^{x} e^{-t^2}\\,dt$，$\\lim_{n\\to\\infty}\\sum_{k=1}^{n}\\frac{1}{\\sqrt{k}}$',
  '$\\left(\\alpha_1,\\beta^{T}\\right)\\leq\\mathbb{R}^{3}$，$\\mathbf{A}\\boldsymbol{x}=b$',
  '$$\\begin{pmatrix}a & b\\\\ c & d\\end{pmatrix}\\cdot\\overline{x}\\ne\\hat{y}$$',
];

/**
 * Readies the first question's formulas ahead of it, in steps short enough to run between a
 * learner's taps: style sheets parsed, faces decoding, and the typesetter's code run once (a
 * first run costs several times a later one).
 */
export const WARM_UP_STEPS: ReadonlyArray<() => void> = [
  // the first faces and the faces themselves came with the typesetter's load
  () => prepareMarkup(KATEX_FONT_FACES, TEX_MORE_FONTS, TEX_STYLE_SHEETS),
  ...WARM_UP_TEXTS.map((text) => () => void texMarkup(text, { mathml: false })),
  ...WARM_UP_TEXTS.map((text) => () => void texMarkup(text)),
];
