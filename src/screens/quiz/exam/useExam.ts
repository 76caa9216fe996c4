// The one state of the exam screen: the question set, the attempt (answers, marks, times, text
// size), its draft, the submission and the result.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { useBackPress } from '../../../platform/backButton';
import {
  DRAFT_SAVE_DELAY_MS,
  clampIndex,
  draftKey,
  largerFont,
  limitMs,
  readDraft,
  smallerFont,
  writeDraft,
  type ExamDraft,
} from './attemptRules';
import { buildQuestionSet } from './examSetRules';
import type { ExamQuestion, ExamServices } from './examServices';
import { loadRemotePaper } from './paperLoader';
import { buildExamRecord, countStatus, type AnswersMap, type BuiltRecord } from './scoringRules';
import type { StoredAnswer } from './gradingRules';

/**
 * Delay in milliseconds between handing over the record in doSubmit and showing the result;
 * submitting stays true throughout it.
 */
const SUBMIT_SETTLE_MS = 420;
const NOTICE_MS = 4000;

/**
 * Lets handleSubmit skip both confirmation dialogs. Only the boolean true counts; a flag set to 1
 * or "true" leaves the dialogs in place.
 */
function autoConfirm(): boolean {
  return (globalThis as { __E2E_AUTO_CONFIRM__?: unknown }).__E2E_AUTO_CONFIRM__ === true;
}

export interface ExamOptions {
  paperId: string;
  routeTitle?: string;
  /**
   * Must keep its identity between renders, as must its kv and clock. They are effect
   * dependencies, so a fresh object on each render would restart the loader, and a fresh kv or
   * clock would restore the draft again over newer answers.
   */
  services: ExamServices;
  goBack(): void;
}

export function useExam({ paperId, routeTitle, services, goBack }: ExamOptions) {
  const { clock, kv } = services;
  // Read once at mount and used as the first value of both startedAt and now, so elapsed begins at
  // 0.
  const [openedAt] = useState(() => clock.now());

  // question set
  const [setVersion, rebuildSet] = useReducer((n: number) => n + 1, 0);
  const set = useMemo(
    () => buildQuestionSet(paperId, services.sources),
    // rebuilt for a new paper id or when the loader brought a paper record, never otherwise
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [paperId, setVersion],
  );
  const questions = set.list;
  const count = questions.length;
  // An empty route title falls back to the set's title too, because of || instead of ??.
  const title = routeTitle || set.title;
  const [loading, setLoading] = useState(false);

  // attempt
  const [answers, setAnswers] = useState<AnswersMap>(() => new Map());
  const [marked, setMarked] = useState<string[]>([]);
  const [index, setIndex] = useState(0);
  const [startedAt, setStartedAt] = useState(openedAt);
  // Kept in a ref because recording a time needs no render; doSubmit passes the map to
  // buildExamRecord.
  const firstSeen = useRef(new Map<string, number>());
  const [fontScale, setFontScale] = useState(1);
  const [now, setNow] = useState(openedAt);

  // submission
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [result, setResult] = useState<BuiltRecord | null>(null);

  // overlays and notices
  const [sheetOpen, setSheetOpen] = useState(false);
  const [wrongListOpen, setWrongListOpen] = useState(false);
  // Gate for draft saving. It opens after the read has ended, whether it found a draft, found none
  // or failed. Saving earlier could overwrite the stored draft with the empty initial attempt.
  const [restoreFinished, setRestoreFinished] = useState(false);
  const [noticeShown, setNoticeShown] = useState(false);

  // Undefined when the set is empty. The index is clamped on reading, since a rebuilt set can have
  // a different length from the one the index was chosen for.
  const current: ExamQuestion | undefined = questions[clampIndex(index, count)];
  // Holds the count of the first render. The restore effect reads it here and so doesn't depend on
  // count; otherwise a paper arriving from the loader would run the restore again over answers
  // given meanwhile.
  const countAtOpen = useRef(count);

  // Draft restore, once per opening.
  useEffect(() => {
    let live = true;
    let noticeTimer: ReturnType<Clock['setTimeout']> | null = null;
    kv.getItem(draftKey(paperId))
      .then((text) => {
        if (!live) return;
        const draft = readDraft(text, countAtOpen.current);
        if (!draft) return;
        setAnswers(draft.answers);
        setMarked(draft.marked);
        if (draft.index !== null) setIndex(draft.index);
        // The restored start time makes time away count: an attempt begun at 10:00 and reopened at
        // 10:30 shows 30 minutes elapsed at once.
        if (draft.startedAt !== null) setStartedAt(draft.startedAt);
        setNoticeShown(true);
        noticeTimer = clock.setTimeout(() => live && setNoticeShown(false), NOTICE_MS);
      })
      .catch(() => {})
      .finally(() => live && setRestoreFinished(true));
    return () => {
      // Answers of a read that ends after leaving, or after a change of paper, are dropped by the
      // checks on this flag.
      live = false;
      clock.clearTimeout(noticeTimer);
    };
  }, [kv, clock, paperId]);

  // Remote loader for a paper whose questions are not in memory.
  const paperSource = set.paper?.source;
  // A true result means there is something new to read, so the set is rebuilt. If that changes
  // count, title, subject or source, this effect runs once more with the new values.
  useEffect(() => {
    let live = true;
    void loadRemotePaper(
      services,
      { paperId, subject: set.subject, title, paper: set.paper, count },
      (on) => live && setLoading(on),
    ).then((put) => {
      if (put && live) rebuildSet();
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [services, paperId, set.subject, title, paperSource, count]);

  // First-seen time of each question that becomes the current one.
  const currentId = current?.id;
  useEffect(() => {
    if (!currentId) return;
    // Coming back to a question keeps its first time, because an id already in the map is not
    // written again.
    if (!firstSeen.current.has(currentId)) firstSeen.current.set(currentId, clock.now());
  }, [currentId, clock]);

  // The clock ticks only while the attempt is open.
  useEffect(() => {
    // Ending the interval freezes now, and with it elapsed, at the last tick before the result.
    // When redo sets submitted back to false, the effect starts a new interval.
    if (submitted) return;
    const timer = clock.setInterval(() => setNow(clock.now()), 1000);
    return () => clock.clearInterval(timer);
  }, [submitted, clock]);

  // Draft saving: the last state, 300 ms after the last change; written at once on leaving.
  const pendingDraft = useRef<ExamDraft | null>(null);
  // Takes the pending draft and clears it before writing, so the timer and the cleanup on leaving
  // cannot both write the same one. With nothing pending it does nothing.
  const saveDraft = useCallback(() => {
    const draft = pendingDraft.current;
    pendingDraft.current = null;
    if (draft) kv.setItem(draftKey(paperId), writeDraft(draft)).catch(() => {});
  }, [kv, paperId]);

  useEffect(() => {
    // While submitting or submitted nothing may become pending again, or the draft that doSubmit
    // removed would come back.
    if (!restoreFinished || submitted || submitting) return;
    // Set at once, ahead of the timer, so that leaving before the delay is over still finds the
    // latest state to write. Each further change cancels the previous timer.
    pendingDraft.current = { answers, marked, idx: index, startedAt };
    const timer = clock.setTimeout(saveDraft, DRAFT_SAVE_DELAY_MS);
    return () => clock.clearTimeout(timer);
  }, [answers, marked, index, startedAt, restoreFinished, submitted, submitting, clock, saveDraft]);

  // The cleanup runs on unmount and when paperId changes. React runs it with the old saveDraft
  // before any new effect body, so the pending draft goes under the old paper's key.
  useEffect(() => () => saveDraft(), [saveDraft]);

  useEffect(() => {
    if (!submitted) return;
    pendingDraft.current = null;
    kv.removeItem(draftKey(paperId)).catch(() => {});
  }, [submitted, kv, paperId]);

  // answering
  const setAnswer = useCallback(
    (questionId: string, answer: StoredAnswer) => {
      if (submitted) return;
      // A new Map is needed: changing the old one in place would keep the same reference, so React
      // would neither render nor run the draft effect.
      setAnswers((a) => new Map(a).set(questionId, answer));
    },
    [submitted],
  );

  const toggleMark = useCallback((questionId: string) => {
    setMarked((m) =>
      m.includes(questionId) ? m.filter((id) => id !== questionId) : [...m, questionId],
    );
  }, []);

  const toggleFav = useCallback(
    (questionId: string) => {
      // Read before the toggle, since the toast has to name the change just made.
      const was = services.isFav(questionId);
      services.toggleFav(questionId).catch(() => {});
      services.toast(was ? '已取消收藏' : '已收藏 ♥ 可在错题本→收藏列表回看');
    },
    [services],
  );

  const goTo = useCallback((i: number) => setIndex(clampIndex(i, count)), [count]);
  const goPrev = useCallback(() => setIndex((i) => Math.max(0, i - 1)), []);
  const goNext = useCallback(() => setIndex((i) => Math.min(count - 1, i + 1)), [count]);
  const incFont = useCallback(() => setFontScale(largerFont), []);
  const decFont = useCallback(() => setFontScale(smallerFont), []);

  // leaving
  const leave = useCallback(() => {
    // Leaves without asking when nothing can be lost: the attempt is submitted or has no answers.
    // Marks alone do not bring up the dialog.
    if (submitted || answers.size === 0) {
      goBack();
      return;
    }
    services.alert('退出考试？', '当前答卷已自动保存为草稿，下次进入可继续答题。', [
      { text: '继续答题', style: 'cancel' },
      { text: '退出', style: 'destructive', onPress: goBack },
    ]);
  }, [submitted, answers, goBack, services]);
  // The system back leaves as the "‹" does, and never passes on to the stack.
  useBackPress(true, () => {
    leave();
    return true;
  });

  // submission
  const submittingRef = useRef(false);
  const doSubmit = useCallback(() => {
    // The ref changes at once, while the submitting state is only seen after the next render, so a
    // second press in between is stopped here.
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    // Taken before the settle delay, so those 420 ms do not count towards the attempt.
    const submittedAt = clock.now();
    const record = buildExamRecord({
      paperId,
      subject: set.subject,
      questions,
      answers,
      firstSeen: firstSeen.current,
      startedAt,
      submittedAt,
    });
    // Done before the delay, so leaving the screen during it does not lose the submission.
    services.submitExam(record);
    // The record is handed over: a draft left behind would restore an attempt already counted.
    pendingDraft.current = null;
    kv.removeItem(draftKey(paperId)).catch(() => {});
    clock.setTimeout(() => {
      submittingRef.current = false;
      setSubmitting(false);
      setSubmitted(true);
      setResult(record);
    }, SUBMIT_SETTLE_MS);
  }, [clock, kv, paperId, set.subject, questions, answers, startedAt, services]);

  const handleSubmit = useCallback(() => {
    if (submitted || submittingRef.current) return;
    const { done, todo } = countStatus(questions, answers);
    // With the flag set, even unanswered questions raise no dialog. Otherwise both dialogs lead to
    // the same doSubmit and differ in wording and button style.
    if (autoConfirm()) {
      doSubmit();
    } else if (todo > 0) {
      services.alert(
        '还有题目未作答',
        `您已做 ${done} / ${count}，还有 ${todo} 题空着。是否仍要交卷？`,
        [
          { text: '继续作答', style: 'cancel' },
          { text: '提交', style: 'destructive', onPress: doSubmit },
        ],
      );
    } else {
      services.alert('确认交卷', `是否提交本次 ${count} 题的作答结果？`, [
        { text: '取消', style: 'cancel' },
        { text: '提交', style: 'default', onPress: doSubmit },
      ]);
    }
  }, [submitted, questions, answers, count, doSubmit, services]);

  const submitFromSheet = useCallback(() => {
    setSheetOpen(false);
    handleSubmit();
  }, [handleSubmit]);

  const redo = useCallback(() => {
    services.alert('重新开始', '重做这套题会清空当前答卷和标记，提交后重置分数。确定要重做吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '重做',
        style: 'destructive',
        onPress: () => {
          setAnswers(new Map());
          setMarked([]);
          setStartedAt(clock.now());
          setNow(clock.now());
          // Reopens the attempt: the interval starts again, setAnswer accepts answers and draft
          // saving resumes with the emptied state.
          setSubmitted(false);
          setResult(null);
          setWrongListOpen(false);
          setIndex(0);
        },
      },
    ]);
  }, [services, clock]);

  const showMarkedSummary = useCallback(() => {
    if (marked.length === 0) {
      services.alert('暂无标记', '点击题号旁的"标记"按钮可以加入本题到复习列表～');
    } else {
      services.alert(
        '已标记题目',
        `共 ${marked.length} 道题已做标记（仅本套试卷内有效，交卷/重做后重置）。\n如需跨试卷长期保存，请点题卡上的「收藏」♥。`,
      );
    }
  }, [marked, services]);

  const pressScoreBar = useCallback(() => {
    // The check on totalCount keeps a result of 0 out of 0 from being praised. 20 of 20 shows the
    // message; 19 of 20 opens the wrong list.
    if (result && result.totalCount > 0 && result.correctCount === result.totalCount) {
      services.alert('🎉 全部答对', '本次没有错题，太强了！', [{ text: '继续' }]);
    } else {
      setWrongListOpen(true);
    }
  }, [result, services]);

  const { done } = countStatus(questions, answers);
  const limit = limitMs(set.paper?.duration);
  // Never negative, even if the device clock is set back. With a limit of 10,800,000 ms and 60,000
  // elapsed, remaining is 10,740,000; past the limit it stays at 0.
  const elapsed = Math.max(0, now - startedAt);

  return {
    // set
    title,
    questions,
    count,
    loading,
    subject: set.subject,
    // attempt
    current,
    index: clampIndex(index, count),
    answers,
    marked,
    done,
    fontScale,
    elapsed,
    remaining: Math.max(0, limit - elapsed),
    submitting,
    submitted,
    result,
    sheetOpen,
    wrongListOpen,
    noticeShown,
    isFav: services.isFav,
    // actions
    setAnswer,
    toggleMark,
    toggleFav,
    goTo,
    goPrev,
    goNext,
    incFont,
    decFont,
    leave,
    handleSubmit,
    submitFromSheet,
    redo,
    showMarkedSummary,
    pressScoreBar,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    closeWrongList: () => setWrongListOpen(false),
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches users of this type by
 * itself.
 */
export type ExamState = ReturnType<typeof useExam>;
type Clock = ExamServices['clock'];
