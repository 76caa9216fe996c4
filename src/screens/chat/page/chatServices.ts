// What the chat screen uses of the rest of the app, gathered so tests can hand in doubles.
import { Toast } from '../../../components/Toast';
import { alert, type AlertButton } from '../../../platform/alert';
import { clock as systemClock, type Clock } from '../../../platform/clock';
import { keyboard, type KeyboardEvents } from '../../../platform/keyboard';
import { kv, type KeyValueStore } from '../../../platform/kv';
import type { AppStores } from '../../../app/composition';
import type { SpeechSegment } from '../../../voice/voiceStore';
import { chatSession, type ChatMessage } from '../chatConstants';
import {
  archiveSession,
  loadRecentSessions,
  removeRecentSession,
  type RecentSession,
} from '../recent/recentSessions';

export interface ChatVoice {
  splitSentences(text: string): SpeechSegment[];
  playSentencesWithDelay(segments: SpeechSegment[], gap?: number, tag?: string): Promise<void>;
  stopSpeak(): void;
  cancelASR(): Promise<void>;
}

export interface ChatServices {
  kv: KeyValueStore;
  /** The silent sign-in; resolves at once when signed in. */
  login(): Promise<unknown>;
  voice: ChatVoice;
  loadRecentSessions(): Promise<RecentSession[]>;
  archiveSession(messages: readonly ChatMessage[]): Promise<RecentSession[]>;
  removeRecentSession(id: string): Promise<unknown>;
  alert(title: string, message: string, buttons: AlertButton[]): void;
  toast(text: string): void;
  keyboard: KeyboardEvents;
  clock: Clock;
  session: { pendingNew: boolean };
}

/** The screen's services around the app's stores (the ones `useStores()` hands out). */
export const chatServicesOf = (
  stores: Pick<AppStores, 'userStore' | 'voiceStore'>,
): ChatServices => ({
  kv,
  login: () => stores.userStore.login(),
  voice: stores.voiceStore,
  loadRecentSessions,
  archiveSession,
  removeRecentSession,
  alert: (title, message, buttons) => alert(title, message, buttons),
  toast: (text) => Toast(text),
  keyboard,
  clock: systemClock,
  session: chatSession,
});
