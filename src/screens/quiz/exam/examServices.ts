// What the exam screen uses of the rest of the app, gathered so tests can hand in doubles.
import { toast } from '../../../components/Toast';
import { alert, type AlertButton } from '../../../platform/alert';
import { clock, type Clock } from '../../../platform/clock';
import { kv, type KeyValueStore } from '../../../platform/kv';
import type { BuiltRecord } from './scoringRules';
import type { SetSources } from './examSetRules';

/** A question as the exam screen reads it. */
export interface ExamQuestion {
  id: string;
  subject: string;
  year: number;
  chapterId: string;
  type: string;
  source: string;
  stem: string;
  passage?: string;
  options?: { id: string; text: string }[];
  answer: string | string[] | boolean;
  analysis: {
    correctReason: string;
    wrongOptions?: Record<string, string>;
    steps?: string[];
    keywords?: string[];
    englishSource?: string;
  };
  analogs: { stem: string; answer: string; hint: string }[];
  tags: string[];
  difficulty: number;
}

export type CardQuestion = Pick<
  ExamQuestion,
  'answer' | 'source' | 'analysis' | 'analogs' | 'tags'
>;

export interface ExamPaper {
  id: string;
  subject: string;
  year: number;
  title: string;
  source: string;
  duration: number;
  questions: string[];
  lazy?: { kind: 'remote_162'; loaded: boolean; count: number };
}

export interface PaperIndexRow {
  id: string | number;
  questions_json?: string;
}

export interface ExamServices {
  sources: SetSources<ExamQuestion, ExamPaper>;
  kv: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;
  questionsCacheKey(paperId: string): string;
  papersCacheKey(subjectKey: string): string;
  /** A paper's raw questions from the exam API or its static file; nothing when neither has them. */
  fetchExamQuestions(entry: PaperIndexRow): Promise<unknown[] | undefined>;
  /** Imports a raw list; the ids of the imported records in list order. */
  ingestRemoteQuestions(subject: string, year: number, raws: unknown[], source: string): string[];
  putPaper(paper: ExamPaper): void;
  submitExam(record: BuiltRecord): void;
  isFav(questionId: string): boolean;
  toggleFav(questionId: string): Promise<void>;
  toast(message: string): void;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  clock: Clock;
}

const NO_SOURCES: SetSources<ExamQuestion, ExamPaper> = {
  filterByChapter: () => [],
  questionById: () => undefined,
  chapterNameOf: (_s, c) => c,
  subjectShort: () => undefined,
  chapterName: () => undefined,
  paperById: () => undefined,
};

export const appExamServices: ExamServices = {
  sources: NO_SOURCES,
  kv,
  questionsCacheKey: (paperId) => `quiz_cache_qs_${paperId}_v4`,
  papersCacheKey: (subject) => `quiz_cache_papers_${subject}_v4`,
  fetchExamQuestions: async () => undefined,
  ingestRemoteQuestions: () => [],
  putPaper: () => {},
  submitExam: () => {},
  isFav: () => false,
  toggleFav: async () => {},
  toast: (message) => toast.show(message),
  alert,
  clock,
};
