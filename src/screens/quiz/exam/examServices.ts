// What the exam screen uses of the rest of the app, gathered so tests can hand in doubles.
import { fetchExamQuestions } from '../../../api/endpoints/bank';
import type { QuizStore } from '../../../bank/quizStore';
import {
  RUNTIME_REMOTE_PAPERS,
  chapterNameOf,
  filterByChapter,
  questionById,
  quizPapersCacheKey,
  quizQuestionsCacheKey,
  subjectByKey,
} from '../../../bank/subjects';
import type { Paper, PaperIndexEntry, Question } from '../../../bank/types';
import { toast } from '../../../components/Toast';
import { alert, type AlertButton } from '../../../platform/alert';
import { clock, type Clock } from '../../../platform/clock';
import { kv, type KeyValueStore } from '../../../platform/kv';
import type { BuiltRecord } from './scoringRules';
import type { SetSources } from './examSetRules';

export type ExamQuestion = Question;
export type ExamPaper = Paper;

export type CardQuestion = Pick<Question, 'answer' | 'source' | 'analysis' | 'analogs' | 'tags'>;

export type PaperIndexRow = Pick<PaperIndexEntry, 'id' | 'questions_json'>;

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

/** What the exam screen asks of the quiz store. */
export type ExamQuizStore = Pick<
  QuizStore,
  'ingestRemoteQuestions' | 'submitExam' | 'isFav' | 'toggleFav'
>;

/** The app's services around one quiz store (the one `useStores()` hands out). */
export function examServicesFor(quiz: ExamQuizStore): ExamServices {
  return {
    ...baseServices,
    ingestRemoteQuestions: (subject, year, raws, source) =>
      quiz.ingestRemoteQuestions(subject, year, raws, source),
    submitExam: (record) => quiz.submitExam(record),
    isFav: (questionId) => quiz.isFav(questionId),
    toggleFav: (questionId) => quiz.toggleFav(questionId),
  };
}

const baseServices: Omit<
  ExamServices,
  'ingestRemoteQuestions' | 'submitExam' | 'isFav' | 'toggleFav'
> = {
  sources: {
    filterByChapter,
    questionById,
    chapterNameOf,
    subjectShort: (key) => subjectByKey(key)?.short,
    chapterName: (key, chapterId) =>
      subjectByKey(key)?.chapters.find((c) => c.id === chapterId)?.name,
    paperById: (paperId) => RUNTIME_REMOTE_PAPERS.get(paperId),
  },
  kv,
  questionsCacheKey: quizQuestionsCacheKey,
  papersCacheKey: quizPapersCacheKey,
  fetchExamQuestions: (entry) => fetchExamQuestions(entry),
  putPaper: (paper) => {
    RUNTIME_REMOTE_PAPERS.set(paper.id, paper);
  },
  toast: (message) => toast.show(message),
  alert,
  clock,
};
