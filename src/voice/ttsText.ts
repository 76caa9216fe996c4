// Cleans a text before it is spoken: control and invisible characters, model tokens, white space.

export interface TtsTextOptions {
  stripBpe?: boolean;
  collapseWhitespace?: boolean;
  stripInvisible?: boolean;
}

const MODEL_TOKENS = [
  '</s>',
  '<s>',
  '<pad>',
  '<unk>',
  '[UNK]',
  '[CLS]',
  '[SEP]',
  '[PAD]',
  '[MASK]',
  '[unused0]',
  '[unused1]',
  '[unused2]',
  '[unused3]',
  '[unused4]',
  '[unused5]',
  '▁', // U+2581
  'Ġ', // U+0120
];

// eslint-disable-next-line no-control-regex -- control characters are what is removed
const INVISIBLE = /[\u0000-\u001f\u007f\u200b-\u200f\ufeff]/g;

export function normalizeTtsText(text: unknown, options: TtsTextOptions = {}): string {
  if (text === null || text === undefined || text === '') return '';
  const { stripBpe = true, collapseWhitespace = true, stripInvisible = true } = options;
  let out = String(text);
  if (stripInvisible) out = out.replace(INVISIBLE, '');
  if (stripBpe) for (const token of MODEL_TOKENS) out = out.split(token).join('');
  return collapseWhitespace ? out.replace(/[\s\u3000]+/g, ' ').trim() : out.trim();
}

export function reconcileDisplayedAndTtsText(text: string): {
  displayText: string;
  ttsText: string;
  changed: boolean;
} {
  const cleaned = normalizeTtsText(text);
  return { displayText: cleaned, ttsText: cleaned, changed: cleaned !== text };
}
