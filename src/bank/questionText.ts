// Clean-up of question texts as papers arrive: options written inline in the stem, answer sheets
// pasted after the question, and the one-line previews of the lists.
import { decodeHtmlEntities } from './htmlEntities';
import type { QuestionOption } from './types';

export { decodeHtmlEntities };

const JUNK_MARKERS = [
  '你的答案',
  '评分及理由',
  'A 选项',
  'B 选项',
  '正确答案',
  '参考答案',
  '答案解析',
  '答案 选',
  '答案 填',
  '点击此处查看本题答案',
  '-->',
  '题目链接',
].map((m) => `\n${m}`);

/** Cuts what was pasted after the question (answer sheets, links) and trims the rest. */
export function truncateJunk(text: string): string {
  let cut = text.length;
  if (text.indexOf('\n') >= 0) {
    for (const marker of JUNK_MARKERS) {
      const at = text.indexOf(marker);
      if (at >= 0 && at < cut) cut = at;
    }
  }
  return text.slice(0, cut).trim();
}

interface Marker {
  letter: string;
  start: number;
  length: number;
}

// Tried in this order; the first that occurs at least twice wins. The white space before a
// letter of the last two belongs to the marker.
const MARKER_PATTERNS = [
  /[（(]\s*([A-H])\s*[）)]/g,
  /(?:^|\s)([A-H])\s*、/g,
  /(?:^|\s)([A-H])\s*\./g,
];
const MARKER_HINTS = [/[（(]/, /、/, /\./];

function scanMarkers(text: string): Marker[] | undefined {
  for (let p = 0; p < MARKER_PATTERNS.length; p++) {
    if (!MARKER_HINTS[p]!.test(text)) continue;
    const pattern = MARKER_PATTERNS[p]!;
    pattern.lastIndex = 0;
    const found: Marker[] = [];
    let m: RegExpExecArray | null;
    while ((m = pattern.exec(text)) !== null) {
      found.push({ letter: m[1]!, start: m.index, length: m[0].length });
    }
    if (found.length >= 2) return found;
  }
  return undefined;
}

const WHITE_RUN = /\s+/g;
const EDGE_JUNK = /^[\s|]+|[\s|]+$/g;

function optionsAt(text: string, markers: Marker[]): QuestionOption[] | undefined {
  for (let i = 0; i < markers.length; i++) {
    if (markers[i]!.letter !== String.fromCharCode(65 + i)) return undefined;
  }
  const options: QuestionOption[] = new Array<QuestionOption>(markers.length);
  for (let i = 0; i < markers.length; i++) {
    const from = markers[i]!.start + markers[i]!.length;
    const to = i + 1 < markers.length ? markers[i + 1]!.start : text.length;
    const piece = text.slice(from, to).replace(WHITE_RUN, ' ').replace(EDGE_JUNK, '');
    if (piece === '') return undefined;
    options[i] = { id: markers[i]!.letter, text: piece };
  }
  return options;
}

/** Options written in one text as "A、… B、…" or "(A) … (B) …", lettered from A in order; else none. */
export function extractOptionsFromText(text: string): QuestionOption[] | undefined {
  const markers = scanMarkers(text);
  return markers ? optionsAt(text, markers) : undefined;
}

/** A stem with its options written inline, split into the question and the options; else none. */
export function splitInlineOptions(
  text: string,
): { stem: string; options: QuestionOption[] } | undefined {
  const markers = scanMarkers(text);
  if (!markers) return undefined;
  const stem = text.slice(0, markers[0]!.start).trimEnd();
  if (stem.trim().length < 2) return undefined;
  const options = optionsAt(text, markers);
  return options ? { stem, options } : undefined;
}

export interface NormalizeInput {
  stem: string;
  options?: unknown[];
  type?: unknown;
}

export interface NormalizeResult {
  stem: string;
  options?: QuestionOption[];
  type?: 'blank';
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The cleaned stem, the options found in it or in the given ones, and "blank" for fill-in questions. */
export function normalizeImportedQuestion(input: NormalizeInput): NormalizeResult {
  const stem = truncateJunk(decodeHtmlEntities(input.stem ?? ''));
  const result: NormalizeResult = { stem };
  const split = splitInlineOptions(stem);
  if (split) {
    result.stem = split.stem;
    result.options = split.options;
  } else if (Array.isArray(input.options)) {
    const built: QuestionOption[] = [];
    input.options.forEach((el, i) => {
      const candidate = optionCandidate(el, i);
      if (!candidate) return;
      const inner = extractOptionsFromText(candidate.text);
      if (inner) built.push(...inner);
      else built.push(candidate);
    });
    // A copy of the exact size: the grown list keeps spare room for the life of the question.
    if (built.length > 0) result.options = built.slice();
  }
  const isBlank =
    input.type === 'blank' ||
    (input.type === 'math_qa' && (stem.includes('（填空题）') || stem.includes('____')));
  if (isBlank) {
    result.type = 'blank';
    delete result.options;
  }
  return result;
}

// Bare texts take their letter from their place; a record keeps its text, else its content.
function optionCandidate(el: unknown, position: number): QuestionOption | undefined {
  let id: string;
  let text: string;
  if (typeof el === 'string' || typeof el === 'number') {
    id = String.fromCharCode(65 + position);
    text = String(el);
  } else if (el !== null && typeof el === 'object') {
    const rec = el as Record<string, unknown>;
    id = textOf(rec.id).toUpperCase();
    text = textOf(rec.text ?? rec.content);
  } else {
    return undefined;
  }
  text = decodeHtmlEntities(text).trim();
  if (id === '' || text === '') return undefined;
  return { id, text };
}

const MATH = /\$[^$\r\n]+\$/;

export function hasMath(text: string | undefined | null): boolean {
  return !!text && MATH.test(text);
}

/** One-line preview: references decoded, dollar signs gone, runs of spaces and tabs made one. */
export function toPlainText(text: string | undefined | null): string {
  if (!text) return '';
  return decodeHtmlEntities(text)
    .replace(/\$/g, '')
    .replace(/[ \t]+/g, ' ')
    .trim();
}

/** Whether a question can be graded: an expected answer that is neither empty text nor an empty list. */
export function hasExpectedAnswer(question: { answer?: unknown }): boolean {
  const a = question.answer;
  return a !== undefined && a !== null && a !== '' && !(Array.isArray(a) && a.length === 0);
}
