// What the home screen uses of the rest of the app, gathered so tests can hand in doubles.
import { quizStore } from '../../bank/quizStore';
import type { StatsBrief } from '../../bank/types';
import { Toast } from '../../components/Toast';
import { dayTasks } from '../../home/dayTasks';
import type { HomeDataDeps } from '../../home/homeData';
import { appState } from '../../platform/appState';
import { clock } from '../../platform/clock';
import { kv } from '../../platform/kv';
import { calcCountdown } from '../../plan/countdown';
import { userStore } from '../../stores/userStore';

export interface HomeServices extends HomeDataDeps {
  /** The quiz store's answered count and rate; observed, so the grid follows it at once. */
  statsBrief(): StatsBrief;
}

export const appHomeServices: HomeServices = {
  store: kv,
  dayTasks,
  clock,
  appState,
  calcCountdown: (date) => calcCountdown(date),
  getUserInfo: () => userStore.getUserInfo(),
  toast: (message) => Toast(message),
  statsBrief: () => quizStore.statsBrief,
};
