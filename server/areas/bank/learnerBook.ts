// Each learner's wrong book, favourites and submitted exams, by account, as saved between starts.
type Rec = Record<string, unknown>;

export interface LearnerState {
  /** Newest first. */
  wrongbook: Rec[];
  favorites: string[];
  submissions: Rec[];
}

export class LearnerBook {
  private readonly byAccount = new Map<string, LearnerState>();

  of(accountId: string): LearnerState {
    let state = this.byAccount.get(accountId);
    if (!state) {
      state = { wrongbook: [], favorites: [], submissions: [] };
      this.byAccount.set(accountId, state);
    }
    return state;
  }

  reset(): void {
    this.byAccount.clear();
  }

  saved(): Record<string, LearnerState> {
    return Object.fromEntries(this.byAccount);
  }

  /** Takes back saved learners; a record of another shape is passed over with a warning. */
  restore(value: unknown): void {
    if (value === undefined) return;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      console.warn('[stand-in] saved learners are not a record by account, starting empty');
      return;
    }
    for (const [id, raw] of Object.entries(value as Record<string, Partial<LearnerState>>)) {
      const list = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : []);
      this.byAccount.set(id, {
        wrongbook: list(raw?.wrongbook),
        favorites: list(raw?.favorites),
        submissions: list(raw?.submissions),
      });
    }
  }
}

function isBlank(answer: unknown): boolean {
  return (
    answer === undefined ||
    answer === null ||
    answer === '' ||
    (Array.isArray(answer) && answer.length === 0)
  );
}

/**
 * Files an upload in the book. Every field received is kept and given back; a repeated wrong
 * answer is added to the entry's answers and makes it due again.
 */
export function fileWrongAnswer(state: LearnerState, upload: Rec, now: number): Rec {
  const questionId = upload.questionId as string;
  const at = state.wrongbook.findIndex((e) => e.questionId === questionId);
  const old = at >= 0 ? state.wrongbook[at]! : undefined;
  const answers = Array.isArray(old?.wrongAnswers) ? [...(old.wrongAnswers as unknown[])] : [];
  if (!isBlank(upload.userAnswer)) answers.push(upload.userAnswer);
  const entry: Rec = {
    stage: 0,
    streakCorrect: 0,
    ...old,
    ...upload,
    questionId,
    subject:
      typeof upload.subject === 'string' && upload.subject
        ? upload.subject
        : (old?.subject ?? 'general'),
    firstWrongAt: old?.firstWrongAt ?? now,
    nextReviewAt: typeof upload.nextReviewAt === 'number' ? upload.nextReviewAt : now,
    wrongAnswers: answers,
  };
  if (old) state.wrongbook[at] = entry;
  else state.wrongbook.unshift(entry);
  return entry;
}
