// What the wrong-book screen calls, with the app's default; tests hand in doubles.
import { quizStore } from '../../../bank/quizStore';
import type { ReviewBucket, WrongBookEntry } from '../../../bank/types';
import { Toast } from '../../../components/Toast';
import { alert, type AlertButton } from '../../../platform/alert';
import { isFeedAdSuppressed } from '../../../services/ads/adService';

/**
 * The part of the store this screen relies on, narrow enough for a plain object to stand in.
 * Adding is a promise, which the batch actions await one by one, while removing returns nothing to
 * wait for.
 */
export interface WrongBookStoreView {
  readonly wrongbook: readonly WrongBookEntry[];
  readonly favQIds: readonly string[];
  /**
   * Order matters to callers: the "add all due" action uses the bucket at index 0.
   */
  groupWrongBook(): ReviewBucket[];
  addWrongToTodayTasks(questionId: string): Promise<void>;
  removeWrong(questionId: string): void;
}

export interface WrongBookServices {
  store: WrongBookStoreView;
  toast(text: string): void;
  alert(title: string, message: string, buttons: AlertButton[]): void;
  feedAdsSuppressed(): boolean;
}

export const appWrongBookServices: WrongBookServices = {
  store: quizStore,
  toast: (text) => Toast(text),
  alert: (title, message, buttons) => alert(title, message, buttons),
  feedAdsSuppressed: isFeedAdSuppressed,
};
