// The sample question bank: one JSON file per paper under sample/<subjectKey>/<paperId>.json (see
// sample/FORMAT.md). Read once when the stand-in starts; a file that breaks the format is left out
// and named in `problems`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
export const SAMPLE_DIR = fileURLToPath(new URL('./sample', import.meta.url));

/**
 * The order here is the order of papers in the index and the bundle. A folder whose name is not
 * listed is never read.
 */
export const SUBJECT_KEYS = [
  'politics',
  'english1',
  'english2',
  'math1',
  'math2',
  'math3',
  'cs408',
  'law',
  'guanzong',
] as const;

const SOURCES = new Set(['real', 'ai_sim', 'contract']);

type Rec = Record<string, unknown>;

/** A paper as the paper index serves it. */
export interface PaperRecord extends Rec {
  id: string;
  subject_key: string;
  subject: string;
  year: number;
  title: string;
  source: string;
  duration: number;
  /**
   * This and `questions_json` are set by the loader; values of the same name in the file are
   * overwritten.
   */
  questions_count: number;
  questions_json: string;
}

export interface SampleBank {
  /** In subject order, then by file name. */
  papers: PaperRecord[];
  questionsByPaper: Map<string, Rec[]>;
  /** The bundle file's JSON text: every paper with every question, each marked with its subject and year. */
  bundleText: string;
  /**
   * One line per refused file, naming the first fault found; the rest of the bank still loads.
   */
  problems: string[];
}

function isRec(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A string is the reason for refusal, a record means the paper passed; the caller tells them apart
 * with `typeof`. The cast runs ahead of the checks: `subject`, `questions_count` and
 * `questions_json` are filled in only when the loader adds the paper.
 */
function checkPaper(paper: unknown, fileId: string, subject: string): string | PaperRecord {
  if (!isRec(paper)) return 'no "paper" record';
  if (paper.id !== fileId) return `paper.id ${JSON.stringify(paper.id)} is not the file name`;
  if (paper.subject_key !== subject) return `paper.subject_key is not the folder name "${subject}"`;
  if (typeof paper.year !== 'number' || !Number.isInteger(paper.year))
    return 'paper.year is not a whole number';
  if (typeof paper.title !== 'string' || paper.title === '') return 'paper.title is missing';
  if (typeof paper.source !== 'string' || !SOURCES.has(paper.source))
    return 'paper.source is not real, ai_sim or contract';
  if (typeof paper.duration !== 'number' || paper.duration <= 0)
    return 'paper.duration is not a positive number';
  return paper as PaperRecord;
}

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/**
 * Sorted because the directory listing promises no order of its own; the served order then stays
 * the same between starts. A folder that cannot be listed counts as empty.
 */
function listJson(dir: string): string[] {
  try {
    return readdirSync(dir)
      .filter((name) => name.endsWith('.json'))
      .sort();
  } catch {
    return [];
  }
}

export function loadSampleBank(dir: string = SAMPLE_DIR): SampleBank {
  const papers: PaperRecord[] = [];
  const questionsByPaper = new Map<string, Rec[]>();
  const problems: string[] = [];
  // Question id to the paper that holds it, across all subjects, so that a later file reusing an
  // id can be refused with the owner's name.
  const questionOwner = new Map<string, string>();

  for (const subject of SUBJECT_KEYS) {
    const subjectDir = join(dir, subject);
    // `statSync` throws when the folder is missing. A subject without a folder is normal and is
    // passed over without an entry in `problems`.
    try {
      if (!statSync(subjectDir).isDirectory()) continue;
    } catch {
      continue;
    }
    for (const name of listJson(subjectDir)) {
      const file = join(subject, name);
      const fileId = basename(name, '.json');
      let parsed: unknown;
      try {
        parsed = readJson(join(subjectDir, name));
      } catch (err) {
        problems.push(`${file}: not JSON (${(err as Error).message})`);
        continue;
      }
      if (!isRec(parsed)) {
        problems.push(`${file}: not a record`);
        continue;
      }
      const paper = checkPaper(parsed.paper, fileId, subject);
      if (typeof paper === 'string') {
        problems.push(`${file}: ${paper}`);
        continue;
      }
      // File names are unique within a folder and the id equals the file name, so this happens
      // only when two subject folders hold a file of the same name. The first in subject order
      // stays.
      if (questionsByPaper.has(fileId)) {
        problems.push(`${file}: paper id ${fileId} is used twice`);
        continue;
      }
      const questions = parsed.questions;
      if (!Array.isArray(questions) || questions.length === 0) {
        problems.push(`${file}: "questions" is not a non-empty list`);
        continue;
      }
      const bad = questions.findIndex(
        (q) => !isRec(q) || typeof q.id !== 'string' || q.id === '' || questionOwner.has(q.id),
      );
      if (bad >= 0) {
        const q: unknown = questions[bad];
        // An owner means the id is taken; without one the question is no record or lacks a usable
        // id. The number in the message counts from 0, so "question 2" is the third.
        const owner = isRec(q) && typeof q.id === 'string' ? questionOwner.get(q.id) : undefined;
        problems.push(
          `${file}: question ${bad} ${owner ? `reuses the id of a question in ${owner}` : 'has no text id'}`,
        );
        continue;
      }
      // Ids are claimed only after the whole file has passed, so a refused file does not block its
      // ids for a later one.
      for (const q of questions as Rec[]) questionOwner.set(q.id as string, fileId);
      papers.push({
        ...paper,
        subject: typeof paper.subject === 'string' && paper.subject ? paper.subject : subject,
        questions_count: questions.length,
        // The static route serves exactly this path.
        questions_json: `papers/${fileId}.json`,
      });
      questionsByPaper.set(fileId, questions as Rec[]);
    }
  }

  // The bundle's question list is flat, so each question must carry its paper's subject and year;
  // both are set after the spread and win over the question's own. `subject` is the key here,
  // whereas in the paper index it may be a text from the file.
  const bundle = {
    papers: papers.map((p) => ({
      id: p.id,
      subject: p.subject_key,
      year: p.year,
      source: p.source,
    })),
    questions: papers.flatMap((p) =>
      (questionsByPaper.get(p.id) ?? []).map((q) => ({
        ...q,
        subject: p.subject_key,
        year: p.year,
      })),
    ),
  };
  return { papers, questionsByPaper, bundleText: JSON.stringify(bundle), problems };
}
