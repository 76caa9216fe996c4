// The question bank's records: the clean questions the app holds, papers, and the learner's
// practice state. The wire forms live with the exam API's endpoints and are offered here too.
import type {
  AnswerValue,
  PaperIndexEntry,
  RawQuestion,
  WrongBookUpload,
} from '../api/endpoints/bank';

export type { PaperIndexEntry, RawQuestion, WrongBookUpload };

export type QuestionKind =
  'single' | 'multiple' | 'judge' | 'blank' | 'math_qa' | 'en_read' | 'essay';

export type QuestionSource = 'real' | 'ai_sim' | 'contract';

export interface Chapter {
  id: string;
  name: string;
  /** A display number only; nothing recomputes it from the questions held. */
  count: number;
}

export interface Subject {
  key: string;
  name: string;
  short: string;
  emoji: string;
  gradient: readonly [string, string];
  desc: string;
  chapters: readonly Chapter[];
  /** Newest first. */
  years: readonly number[];
}

export interface QuestionOption {
  id: string;
  text: string;
}

export interface QuestionAnalysis {
  correctReason: string;
  wrongOptions?: Record<string, string>;
  steps?: string[];
  keywords?: string[];
  englishSource?: string;
}

export interface AnalogQuestion {
  stem: string;
  answer: string;
  hint: string;
}

export type QuestionAnswer = AnswerValue;

export interface Question {
  id: string;
  subject: string;
  year: number;
  chapterId: string;
  type: QuestionKind;
  source: QuestionSource;
  stem: string;
  passage?: string;
  options?: QuestionOption[];
  answer: QuestionAnswer;
  analysis: QuestionAnalysis;
  analogs: AnalogQuestion[];
  tags: string[];
  difficulty: number;
}

export interface PaperLazy {
  kind: 'remote_162';
  remotePayload?: PaperIndexEntry;
  loaded: boolean;
  count: number;
}

export interface Paper {
  id: string;
  subject: string;
  /** 9999: an AI-made mock paper, or one without a year. */
  year: number;
  title: string;
  source: string;
  duration: number;
  totalScore?: number;
  questions: string[];
  lazy?: PaperLazy;
}

export interface SubjectCounts {
  done: number;
  correct: number;
}

export interface QuizStats {
  totalDone: number;
  totalCorrect: number;
  perSubject: Record<string, SubjectCounts>;
  lastStudyAt: number;
}

export interface StatsBrief {
  done: number;
  correctRate: number;
}

/** The learner's answer: empty text when unanswered, else by the question's kind. */
export type UserAnswer = AnswerValue;

export interface ExamAnswer {
  questionId: string;
  userAnswer: UserAnswer;
  correct: boolean;
  timeSpentMs: number;
  submitAt: number;
}

export interface ExamRecord {
  /** "ex_" + the submit time in ms. */
  id: string;
  paperId: string;
  subject: string;
  startedAt: number;
  submittedAt: number;
  totalCount: number;
  correctCount: number;
  wrongCount: number;
  blankCount: number;
  score: number;
  answers: ExamAnswer[];
}

export interface WrongBookEntry {
  questionId: string;
  subject: string;
  firstWrongAt: number;
  stage: number;
  nextReviewAt: number;
  wrongAnswers: UserAnswer[];
  streakCorrect: number;
  /** AI-made entries only. */
  _fingerprint?: string;
  aiStem?: string;
  aiAnswer?: string;
  aiSource?: 'ai_analyze';
  [field: string]: unknown;
}

export interface ReviewBucket {
  label: string;
  hint: string;
  entries: WrongBookEntry[];
  color: string;
}

export interface AIAnalyzeInput {
  /** The question the learner asked (first 120 UTF-16 units), or a variant question's text. */
  stem: string;
  /** The AI answer (first 500 units), or a variant's parsed answer; may be empty. */
  answer: string;
  source?: 'ai_analyze';
  subject?: string;
}

export interface AIAnalyzeResult {
  ok: boolean;
  dup?: boolean;
}

export interface BundlePaper {
  id: string;
  subject: string;
  year: number | string;
  source?: string;
}

export interface QuestionBundle {
  papers?: BundlePaper[];
  questions?: RawQuestion[];
}
