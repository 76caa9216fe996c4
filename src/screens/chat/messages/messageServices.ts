// What the message items call, gathered so tests can hand in doubles.
import { reportMessage } from '../../../api/endpoints/chat';
import type { AppStores } from '../../../app/composition';
import type { AIAnalyzeInput, AIAnalyzeResult } from '../../../bank/types';
import { Toast } from '../../../components/Toast';
import { config } from '../../../config';
import { alert, type AlertButton } from '../../../platform/alert';
import { clipboard } from '../../../platform/clipboard';
import { shareSheet, type ShareContent } from '../../../platform/share';
import { appStores } from '../../../app/composition';
import type { CollectItem } from '../../../stores/collectStore';
import type { UserInfo } from '../../../stores/userStore';
import type { SpeechSegment } from '../../../voice/voiceStore';

/** The read-aloud state and actions the items use of the voice store. */
export interface MessageVoice {
  readonly isSpeaking: boolean;
  readonly playingMessageId: string;
  readonly playingIndex: number;
  splitSentences(text: string): SpeechSegment[];
  playHighlightSentence(
    segment: SpeechSegment,
    messageId: string,
    index: number,
    done?: () => void,
  ): Promise<void>;
  playMessageText(text: string, messageId: string): Promise<void>;
  stopSpeak(): void;
}

export interface MessageServices {
  voice: MessageVoice;
  user: { readonly userInfo: UserInfo | undefined };
  copy(text: string): Promise<void>;
  share(content: ShareContent): Promise<unknown>;
  /** Appends to the collected list at once and posts it; a failure there is only logged. */
  collect(item: Omit<CollectItem, 'id'>): void;
  report(record: object): Promise<void>;
  addToWrongBook(input: AIAnalyzeInput): AIAnalyzeResult;
  toast(text: string): void;
  alert(title: string, message: string, buttons: AlertButton[]): void;
  /** Runs work on the next turn of the event loop. */
  later(work: () => void): void;
  /** The app's web page, sent with every share. */
  shareUrl: string;
}

type ItemStores = Pick<AppStores, 'voiceStore' | 'userStore' | 'collectStore' | 'quizStore'>;

/** The items' services around the app's stores (the ones `useStores()` hands out). */
export const messageServicesOf = (stores: ItemStores): MessageServices => ({
  voice: stores.voiceStore,
  user: stores.userStore,
  copy: (text) => clipboard.setString(text),
  share: (content) => shareSheet.share(content),
  collect: (item) => stores.collectStore.addCollect(item),
  report: (record) => reportMessage(record),
  addToWrongBook: (input) => stores.quizStore.addAIAnalyzeWrongBook(input),
  toast: (text) => Toast(text),
  alert: (title, message, buttons) => alert(title, message, buttons),
  later: (work) => {
    setTimeout(work, 0);
  },
  shareUrl: config.shareUrl,
});

export const appMessageServices: MessageServices = messageServicesOf(appStores);

export const SHARE_TITLE = 'Lumeno';

/** Opens the share sheet with the app's link; a cancel or a failure is nothing to tell. */
export function shareText(services: MessageServices, text: string): void {
  services
    .share({ title: SHARE_TITLE, message: text, url: services.shareUrl, subject: SHARE_TITLE })
    .catch((err: unknown) => console.warn('[chat] share failed:', err));
}
