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

function isRec(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const WHITE = /\s+/g;

function positionalId(subject: string, year: number, i: number, stemText: string): string {
  const piece = stemText.replace(WHITE, '').slice(0, 10);
  return `r162-${subject}-${year}-${i}-${piece === '' ? i : piece}`;
}

function isHeld(id: string): boolean {
  return RUNTIME_REMOTE_QUESTIONS.has(id) || QUESTION_BANK.some((q) => q.id === id);
}

function kindOf(rec: Rec, options: unknown): QuestionKind {
  if (typeof rec.type === 'string' && KINDS.has(rec.type)) return rec.type as QuestionKind;
  if (Array.isArray(options) && options.length > 0) {
    return typeof rec.answer === 'string' && rec.answer.length > 1 ? 'multiple' : 'single';
  }
  return typeof rec.answer === 'boolean' ? 'judge' : 'blank';
}

function optionsOf(options: unknown): QuestionOption[] | undefined {
  if (!Array.isArray(options)) return undefined;
  return options.map((el: unknown, i) => {
    const letter = String.fromCharCode(65 + i);
    if (isRec(el)) {
      const id =
        el.id === undefined || el.id === null || el.id === '' ? letter : text(el.id).toUpperCase();
      const t = el.text !== undefined ? el.text : el.content;
      return { id, text: text(t) };
    }
    if (typeof el === 'string' || typeof el === 'number') return { id: letter, text: String(el) };
    return { id: letter, text: '' };
  });
}

function analysisOf(value: unknown): QuestionAnalysis {
  if (!isRec(value)) return PLACEHOLDER_ANALYSIS;
  const out: QuestionAnalysis = { correctReason: text(value.correctReason) };
  if (value.wrongOptions !== undefined)
    out.wrongOptions = value.wrongOptions as Record<string, string>;
  if (Array.isArray(value.steps)) out.steps = value.steps as string[];
  if (Array.isArray(value.keywords)) out.keywords = value.keywords as string[];
  if (value.englishSource !== undefined) out.englishSource = value.englishSource as string;
  return out;
}

function analogsOf(value: unknown, where: string): AnalogQuestion[] {
  if (!Array.isArray(value) || value.length === 0) return PLACEHOLDER_ANALOGS;
  const out: AnalogQuestion[] = [];
  value.forEach((el: unknown, i) => {
    if (!isRec(el)) {
      console.warn('[quizStore] skipped an unreadable variant', i, 'of', where);
      return;
    }
    out.push({
      stem: text(el.stem),
      answer: text(el.answer),
      hint: el.hint === undefined || el.hint === null ? DEFAULT_ANALOG_HINT : text(el.hint),
    });
  });
  return out.length > 0 ? out : PLACEHOLDER_ANALOGS;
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
  const rec: Rec = isRec(raw) ? decodeHtmlEntitiesDeep(raw) : {};

  const cleaned = normalizeImportedQuestion({
    stem: text(nonEmptyText(rec.stem) ?? rec.title ?? ''),
    options: Array.isArray(rec.options) ? rec.options : undefined,
    type: rec.type,
  });
  if (cleaned.stem !== '') rec.stem = cleaned.stem;
  if (cleaned.type === 'blank') rec.type = 'blank';
  if (cleaned.options && cleaned.options.length > 0) rec.options = cleaned.options;

  const id =
    nonEmptyText(rec.id) ??
    positionalId(subject, year, i, text(nonEmptyText(rec.stem) ?? rec.title ?? ''));
  if (isHeld(id)) return id;

  const type = kindOf(rec, rec.options);
  const options = optionsOf(rec.options);
  const difficulty =
    typeof rec.difficulty === 'number' && rec.difficulty >= 1 && rec.difficulty <= 5
      ? rec.difficulty
      : 3;
  const stem =
    nonEmptyText(rec.stem) ??
    (rec.title !== undefined && rec.title !== null && rec.title !== ''
      ? String(rec.title)
      : NO_STEM);

  const question: Question = {
    id,
    subject,
    year,
    chapterId: nonEmptyText(rec.chapterId) ?? 'ch-imported',
    type,
    source: (typeof rec.source === 'string' && SOURCES.has(rec.source)
      ? rec.source
      : defaultSource) as QuestionSource,
    stem,
    answer:
      rec.answer !== undefined && rec.answer !== null
        ? (rec.answer as Question['answer'])
        : type === 'judge'
          ? true
          : '',
    analysis: analysisOf(rec.analysis),
    analogs: analogsOf(rec.analogs, id),
    tags: Array.isArray(rec.tags) ? (rec.tags as string[]) : [subject],
    difficulty,
  };
  if (typeof rec.passage === 'string') question.passage = rec.passage;
  if (options) question.options = options;

  RUNTIME_REMOTE_QUESTIONS.set(id, question);
  if (Array.isArray(rec.legacyIds)) {
    for (const legacy of rec.legacyIds) {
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
