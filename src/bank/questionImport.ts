// Turns raw question records from the server, the static files or the bundle into clean questions
// in the runtime map. The first import of an id wins for the rest of the run.
import { decodeHtmlEntitiesDeep } from './htmlEntities';
import { normalizeImportedQuestion } from './questionText';
import { QUESTION_BANK, RUNTIME_REMOTE_QUESTIONS } from './subjects';
import type {
  AnalogQuestion,
  Question,
  QuestionAnalysis,
  QuestionKind,
  QuestionOption,
  QuestionSource,
} from './types';
import { isRecord } from '../api/isRecord';

const KINDS: ReadonlySet<string> = new Set([
  'single',
  'multiple',
  'judge',
  'blank',
  'math_qa',
  'en_read',
  'essay',
]);
const SOURCES: ReadonlySet<string> = new Set(['real', 'ai_sim', 'contract']);

export const PLACEHOLDER_REASON = '解析由Lumeno大模型在作答时实时生成（避免复用机构解析，合规）。';
export const DEFAULT_ANALOG_HINT = '💡 点击上方【AI答疑】让Lumeno老师讲解';
export const NO_STEM = '（无题）';

// Imported questions never change, so every question without its own analysis or variants can
// share one frozen copy.
const PLACEHOLDER_ANALYSIS: QuestionAnalysis = Object.freeze({ correctReason: PLACEHOLDER_REASON });
const PLACEHOLDER_ANALOGS: AnalogQuestion[] = Object.freeze(
  ['举一反三 · 变式题①（AI 实时生成）', '举一反三 · 变式题②', '举一反三 · 变式题③'].map((stem) =>
    Object.freeze({ stem, answer: '—', hint: '💡 可在 AI 答疑 Tab 让老师出题并讲解' }),
  ),
) as AnalogQuestion[];

type Rec = Record<string, unknown>;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const WHITE_CHAR = /\s/;

// The first ten code units of the text once white space is taken out.
function idPiece(text: string): string {
  let piece = '';
  for (let k = 0; k < text.length && piece.length < 10; k++) {
    const c = text[k]!;
    if (!WHITE_CHAR.test(c)) piece += c;
  }
  return piece;
}

function positionalId(subject: string, year: number, i: number, stemText: string): string {
  const piece = idPiece(stemText);
  // join builds one flat string; a template would keep a chain of pieces alive under the key.
  return ['r162-' + subject, year, i, piece === '' ? i : piece].join('-');
}

function isHeld(id: string): boolean {
  return (
    RUNTIME_REMOTE_QUESTIONS.has(id) ||
    (QUESTION_BANK.length > 0 && QUESTION_BANK.some((q) => q.id === id))
  );
}

function kindOf(type: unknown, options: unknown[] | undefined, answer: unknown): QuestionKind {
  if (typeof type === 'string' && KINDS.has(type)) return type as QuestionKind;
  if (options && options.length > 0) {
    return typeof answer === 'string' && answer.length > 1 ? 'multiple' : 'single';
  }
  return typeof answer === 'boolean' ? 'judge' : 'blank';
}

// Each field is decoded as it is read: the raw record is never copied or changed.
const dec = decodeHtmlEntitiesDeep;

function rawOptionsOf(options: unknown[]): QuestionOption[] {
  return options.map((el: unknown, i) => {
    const letter = String.fromCharCode(65 + i);
    if (isRecord(el)) {
      const id =
        el.id === undefined || el.id === null || el.id === ''
          ? letter
          : text(dec(el.id)).toUpperCase();
      return { id, text: text(dec(el.text !== undefined ? el.text : el.content)) };
    }
    if (typeof el === 'string' || typeof el === 'number')
      return { id: letter, text: text(dec(el)) };
    return { id: letter, text: '' };
  });
}

function textsOf(list: unknown[]): string[] {
  return list.filter((el) => typeof el === 'string').map((el) => text(dec(el)));
}

function analysisOf(value: unknown): QuestionAnalysis {
  if (!isRecord(value)) return PLACEHOLDER_ANALYSIS;
  const out: QuestionAnalysis = { correctReason: text(dec(value.correctReason)) };
  // The card draws each of these as text: a map or list of another form would draw nonsense.
  if (isRecord(value.wrongOptions)) {
    const wrong = Object.entries(value.wrongOptions).filter(([, v]) => typeof v === 'string');
    out.wrongOptions = Object.fromEntries(wrong.map(([k, v]) => [k, text(dec(v))]));
  }
  if (Array.isArray(value.steps)) out.steps = textsOf(value.steps);
  if (Array.isArray(value.keywords)) out.keywords = textsOf(value.keywords);
  if (typeof value.englishSource === 'string') out.englishSource = text(dec(value.englishSource));
  return out;
}

function analogsOf(value: unknown, where: string): AnalogQuestion[] {
  if (!Array.isArray(value) || value.length === 0) return PLACEHOLDER_ANALOGS;
  // Sized up front: a list grown by push keeps spare room for the life of the question.
  const out: AnalogQuestion[] = new Array<AnalogQuestion>(value.length);
  let n = 0;
  value.forEach((el: unknown, i) => {
    if (!isRecord(el)) {
      console.warn('[quizStore] skipped an unreadable variant', i, 'of', where);
      return;
    }
    out[n++] = {
      stem: text(dec(el.stem)),
      answer: text(dec(el.answer)),
      hint: el.hint === undefined || el.hint === null ? DEFAULT_ANALOG_HINT : text(dec(el.hint)),
    };
  });
  if (n === 0) return PLACEHOLDER_ANALOGS;
  if (n < out.length) out.length = n;
  return out;
}

// Questions without tags share one list per subject.
const SUBJECT_TAGS = new Map<string, string[]>();

function subjectTags(subject: string): string[] {
  let tags = SUBJECT_TAGS.get(subject);
  if (!tags) {
    tags = Object.freeze([subject]) as string[];
    SUBJECT_TAGS.set(subject, tags);
  }
  return tags;
}

/**
 * Imports one raw list for a subject and year; gives the id of every record it could read, in
 * input order. An unreadable element is skipped but still counts for the positional ids after it.
 */
export function ingestRawQuestions(
  subject: string,
  year: number,
  raws: readonly unknown[],
  defaultSource: string = 'real',
): string[] {
  const ids: string[] = [];
  for (let i = 0; i < raws.length; i++) {
    const raw = raws[i];
    if (raw === null || raw === undefined) {
      console.warn('[quizStore] skipped an unreadable question at', i, `(${subject} ${year})`);
      continue;
    }
    try {
      const id = ingestOne(subject, year, i, raw, defaultSource);
      ids.push(id);
    } catch (err) {
      console.warn('[quizStore] skipped an unreadable question at', i, `(${subject} ${year})`, err);
    }
  }
  return ids;
}

function ingestOne(
  subject: string,
  year: number,
  i: number,
  raw: unknown,
  defaultSource: string,
): string {
  // A bare text (or any other plain value) is a question without fields.
  const rec: Rec = isRecord(raw) ? raw : {};
  const rawStem: unknown = dec(rec.stem);
  const title: unknown = dec(rec.title);
  const rawOptions = Array.isArray(rec.options) ? rec.options : undefined;

  const cleaned = normalizeImportedQuestion({
    stem: text(nonEmptyText(rawStem) ?? title ?? ''),
    options: rawOptions,
    type: rec.type,
  });
  const cleanStem: unknown = cleaned.stem !== '' ? cleaned.stem : rawStem;
  const type: unknown = cleaned.type === 'blank' ? 'blank' : dec(rec.type);
  const cleanOptions = cleaned.options && cleaned.options.length > 0 ? cleaned.options : undefined;

  const id =
    nonEmptyText(dec(rec.id)) ??
    positionalId(subject, year, i, text(nonEmptyText(cleanStem) ?? title ?? ''));
  if (isHeld(id)) return id;

  const options = cleanOptions ?? (rawOptions ? rawOptionsOf(rawOptions) : undefined);
  const answer: unknown = dec(rec.answer);
  const kind = kindOf(type, options, answer);
  const difficulty =
    typeof rec.difficulty === 'number' && rec.difficulty >= 1 && rec.difficulty <= 5
      ? rec.difficulty
      : 3;
  const source: unknown = dec(rec.source);
  const passage: unknown = dec(rec.passage);

  const question: Question = {
    id,
    subject,
    year,
    chapterId: nonEmptyText(dec(rec.chapterId)) ?? 'ch-imported',
    type: kind,
    source: (typeof source === 'string' && SOURCES.has(source)
      ? source
      : defaultSource) as QuestionSource,
    stem:
      nonEmptyText(cleanStem) ??
      (title !== undefined && title !== null && title !== '' ? String(title) : NO_STEM),
    passage: typeof passage === 'string' ? passage : undefined,
    options,
    answer:
      answer !== undefined && answer !== null
        ? (answer as Question['answer'])
        : kind === 'judge'
          ? true
          : '',
    analysis: analysisOf(rec.analysis),
    analogs: analogsOf(rec.analogs, id),
    tags: Array.isArray(rec.tags) ? (dec(rec.tags) as string[]) : subjectTags(subject),
    difficulty,
  };
  RUNTIME_REMOTE_QUESTIONS.set(id, question);
  if (Array.isArray(rec.legacyIds)) {
    for (const legacy of dec(rec.legacyIds) as unknown[]) {
      if (typeof legacy !== 'string' || legacy === id) continue;
      // A legacy id never takes over the key of another record's own id.
      const held = RUNTIME_REMOTE_QUESTIONS.get(legacy);
      if (held && held.id === legacy) continue;
      if (QUESTION_BANK.some((q) => q.id === legacy)) continue;
      RUNTIME_REMOTE_QUESTIONS.set(legacy, question);
    }
  }
  return id;
}
