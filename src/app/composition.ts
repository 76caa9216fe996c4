// The composition point: the app's stores and services, wired to each other once, and the work
// they start at launch. Screens reach them through `useStores()`.
import { initDomains, probeAndSwitch } from '../api/domains';
import { connectSession } from '../api/session';
import { examBankService, type ExamBankService } from '../bank/examBankService';
import { quizStore, type QuizStore } from '../bank/quizStore';
import { focusTimer, type FocusTimerService } from '../plan/focusTimer';
import { appStore, type AppStore } from '../services/appStore';
import { AdConfigService, type AdConfigServiceImpl } from '../services/ads/AdConfigService';
import {
  hotUpdateStore,
  updateService,
  type HotUpdateStore,
  type UpdateService,
} from '../services/updateService';
import { collectStore, type CollectStore } from '../stores/collectStore';
import { profileStore, type ProfileStore } from '../stores/profileStore';
import { requestSessionOf } from '../stores/requestSessionOf';
import { userStore, type UserStore } from '../stores/userStore';
import { voiceStore, type VoiceStore } from '../voice/voiceStore';
import { watchPushRegistration } from './pushRegistration';

export interface AppStores {
  userStore: UserStore;
  appStore: AppStore;
  updateService: UpdateService;
  hotUpdateStore: HotUpdateStore;
  adConfigService: AdConfigServiceImpl;
  examBankService: ExamBankService;
  quizStore: QuizStore;
  focusTimer: FocusTimerService;
  collectStore: CollectStore;
  voiceStore: VoiceStore;
  profileStore: ProfileStore;
}

export const appStores: AppStores = {
  userStore,
  appStore,
  updateService,
  hotUpdateStore,
  adConfigService: AdConfigService,
  examBankService,
  quizStore,
  focusTimer,
  collectStore,
  voiceStore,
  profileStore,
};

let launched = false;

/**
 * Runs once per launch, before the root is registered: hands the session to the request road,
 * starts the stores' own work and the push registration, then sets up the domains (not waited for).
 */
export function launchApp(stores: AppStores = appStores): void {
  if (launched) return;
  launched = true;
  connectSession(requestSessionOf(stores.userStore));
  stores.userStore.start();
  stores.adConfigService.start();
  stores.quizStore.start();
  stores.voiceStore.start();
  stores.collectStore.start();
  stores.profileStore.start();
  watchPushRegistration(stores.userStore);
  initDomains()
    .then(() => probeAndSwitch())
    .catch((err: unknown) => console.warn('[App] domain set-up failed:', err));
}
