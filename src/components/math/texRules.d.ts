/**
 * Types the plain JavaScript text rules: splitTex yields the parts in reading order, and glueTex
 * then edits those same objects, moving punctuation that touches an inline formula from the text
 * parts into lead and tail.
 */
export type TexPart =
  | { kind: 'text'; value: string }
  | {
      kind: 'math';
      value: string;
      display: boolean;
      source: string;
      /** Punctuation kept on the formula's line, before and after it. */
      lead?: string;
      tail?: string;
    };

export const MAX_BRACE_DEPTH: number;
export const MAX_FORMULA_LENGTH: number;
export const KATEX_OPTIONS: {
  throwOnError: boolean;
  trust: boolean;
  strict: 'ignore';
  maxExpand: number;
  maxSize: number;
};
export function braceDepth(tex: string): number;
export function typesettable(tex: string): boolean;
export function splitTex(text: string): TexPart[];
export function glueTex(parts: TexPart[]): TexPart[];
