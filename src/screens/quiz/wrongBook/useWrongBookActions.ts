// The wrong-book screen's actions: redo, today's tasks, and removals behind their confirmations.
import type { WrongBookEntry } from '../../../bank/types';
import type { WrongBookFiltersState } from './useWrongBookFilters';
import { isAiEntry } from './wrongBookFilters';
import type { WrongBookServices } from './wrongBookServices';

export const AI_REDO_TEXT = 'AI 答疑错题没有原题，可在详情中回看';

export interface WrongBookNavigation {
  navigate(name: 'ExamPage', params: { paperId: string }): void;
}

export function knowMessage(word: string): string {
  return `确定把 "${word}" 移出错题本吗？（连续答对 3 次系统也会自动移除）`;
}

/**
 * The returned actions close over the three arguments and read the store and the filter state at
 * the time of each call, so one set of actions keeps working as the selection and the book change.
 */
export function makeWrongBookActions(
  services: WrongBookServices,
  filters: WrongBookFiltersState,
  navigation: WrongBookNavigation,
) {
  const { store } = services;

  const entryOf = (id: string): WrongBookEntry | undefined =>
    store.wrongbook.find((e) => e.questionId === id);

  /** A row press: toggles the selection in multi-select, else opens the question again. */
  const redoQ = (questionId: string) => {
    if (filters.multiSel) filters.toggleSelect(questionId);
    else openRedo(questionId);
  };

  /** Opens the single question again in the exam screen. */
  const openRedo = (questionId: string) => {
    // An id that is no longer in the book gives undefined here and still goes on to the exam
    // screen; only a known AI entry is stopped.
    const entry = entryOf(questionId);
    // An entry made from an AI answer names no question: a redo would open an empty exam.
    if (entry && isAiEntry(entry)) {
      services.toast(AI_REDO_TEXT);
      return;
    }
    // The id travels inside the paper id: "q1" becomes "wrong:q1".
    navigation.navigate('ExamPage', { paperId: `wrong:${questionId}` });
  };

  const addToday = (questionId: string) => {
    void store.addWrongToTodayTasks(questionId);
    services.toast('已加入今日任务 ✓');
  };

  // Nothing is removed until the destructive button is pressed; the cancel button carries no
  // handler. The word only fills the message, while the id decides what goes.
  const confirmKnow = (questionId: string, word: string) => {
    services.alert('掌握确认', knowMessage(word), [
      { text: '取消', style: 'cancel' },
      {
        text: '已懂，移除',
        style: 'destructive',
        onPress: () => {
          store.removeWrong(questionId);
          services.toast('已移出错题本 ✓');
        },
      },
    ]);
  };

  const addTodayAllToday = async () => {
    // The first bucket is taken as the due one, so this depends on the order groupWrongBook
    // returns. It comes from the store, so the screen's filters and selection play no part.
    const due = store.groupWrongBook()[0]?.entries ?? [];
    if (due.length === 0) {
      services.toast('今天没有需要复习的错题 🎉');
      return;
    }
    const n = due.length;
    // Entries are added one after another, each waiting for the one before. A rejection ends the
    // loop and the closing toast is not shown.
    for (const entry of due) await store.addWrongToTodayTasks(entry.questionId);
    services.toast(`已把 ${n} 条「今日到期」加入首页今日任务`);
  };

  const batchAddToday = async () => {
    // The copy fixes the ids before the first await, so taps made while the loop runs change
    // neither what is added nor the count.
    const ids = filters.selected.slice();
    if (ids.length === 0) return;
    let n = 0;
    for (const id of ids) {
      await store.addWrongToTodayTasks(id);
      n += 1;
    }
    services.toast(`已把 ${n} 道错题加入今日任务 ✓`);
    // Reached only when every add succeeded; after a rejection multi-select and its selection stay
    // as they were.
    filters.exitMultiMode();
  };

  const batchRemove = () => {
    // Taken when the dialog opens, so the number in the question, the ids removed and the number
    // in the toast agree.
    const ids = filters.selected.slice();
    if (ids.length === 0) return;
    services.alert('批量移出错题本', `已选中 ${ids.length} 道题，确定全部移出吗？`, [
      { text: '取消', style: 'cancel' },
      {
        text: '全部移出',
        style: 'destructive',
        onPress: () => {
          for (const id of ids) store.removeWrong(id);
          services.toast(`已移出 ${ids.length} 道错题 ✓`);
          // Leaving multi-select also empties the selection, which would otherwise still name the
          // removed ids. Cancelling leaves both untouched.
          filters.exitMultiMode();
        },
      },
    ]);
  };

  return { redoQ, openRedo, addToday, confirmKnow, addTodayAllToday, batchAddToday, batchRemove };
}

export type WrongBookActions = ReturnType<typeof makeWrongBookActions>;
