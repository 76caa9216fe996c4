// State and actions of the chat input bar: text and drafts, pictures and their uploads,
// press-to-talk, and what the owner is told.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../../api/errors';
import {
  dropPending,
  fillUpload,
  finishedOnly,
  heldSeconds,
  maxAttachmentsOf,
  moveTo,
  newAttachmentId,
  removeById,
  type ChatAttachment,
} from './attachmentRules';
import { attachmentDrafts, setAttachmentDraft, setTextDraft, textDrafts } from './drafts';
import { appInputBarServices, PICK_OPTIONS, type InputBarServices } from './inputBarServices';

/**
 * A normal press runs idle, pressing, recognizing and back to idle; a cancel or an error returns
 * to idle from either of the others.
 */
export type VoiceState = 'idle' | 'pressing' | 'recognizing';

/**
 * Built only for speech that still has text after trimming.
 */
export interface VoiceSubmission {
  text: string;
  audioPath?: string;
  /**
   * Whole seconds the button was held, at least 1.
   */
  durationSec: number;
}

export interface ToolBottomPanelOptions {
  /** The owner's submit; an answer of exactly false keeps the bar's content. */
  submitHandle?: (text: string, ignored: string, attachments?: ChatAttachment[]) => unknown;
  /**
   * Governs `canAddPhoto` only; `addImage` itself doesn't check it.
   */
  isAttach?: boolean;
  /** Told after each change of the pictures, with the address pair the change gave. */
  onAttach?: (attachments: ChatAttachment[], url?: string, uri?: string) => void;
  /**
   * Without a key nothing is restored or kept when the bar goes away.
   */
  draftKey?: string;
  /**
   * Three when left out; values below 1 count as 1.
   */
  maxAttachments?: number;
  /** Pictures stay local and are never uploaded. */
  skipUpload?: boolean;
  /**
   * Told on release, before recognition ends, and only when `onVoiceSubmit` is also given.
   */
  onVoiceReleaseStart?: (durationSec: number) => void;
  /** Takes recognised speech in place of `submitHandle`. */
  onVoiceSubmit?: (submission: VoiceSubmission) => void;
  /**
   * Told when recognition fails or hears only blanks, just before the toast.
   */
  onVoiceFailed?: () => void;
  services?: InputBarServices;
}

const NOT_HEARD = '没听清，请再说一遍';

/**
 * Actions change state through the wrapped setters below, which keep the refs and the drafts in
 * step. Calling a raw state setter instead would leave those behind.
 */
export function useToolBottomPanel(options: ToolBottomPanelOptions) {
  // Pass a stable object: a new one on each render would remove and reinstall the keyboard and
  // speech listeners each time.
  const services = options.services ?? appInputBarServices;
  const { draftKey, skipUpload = false } = options;
  const max = maxAttachmentsOf(options.maxAttachments);

  // The owner's latest handlers serve listeners installed once.
  const latest = useRef(options);
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    latest.current = options;
  });

  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [text, setTextState] = useState(() => (draftKey ? (textDrafts.get(draftKey) ?? '') : ''));
  // Unfinished pictures are dropped on restore, because the upload that would have completed them
  // belonged to an earlier bar.
  const [restored] = useState<ChatAttachment[]>(() =>
    draftKey ? finishedOnly(attachmentDrafts.get(draftKey) ?? [], skipUpload) : [],
  );
  const [attachments, setAttachmentsState] = useState<ChatAttachment[]>(restored);
  // Holds the newest list for uploads and delayed calls, whose closures may date from an older
  // render.
  const attachmentsRef = useRef(restored);
  // A count rather than a flag, since several uploads can overlap and the first to end must not
  // unblock sending.
  const [uploads, setUploads] = useState(0);
  const [voiceMode, setVoiceMode] = useState(false);
  const [voiceState, setVoiceStateValue] = useState<VoiceState>('idle');
  // Lets `pressIn` and `pressOut` see a change at once, without waiting for a render.
  const voiceStateRef = useRef<VoiceState>('idle');
  const [preview, setPreview] = useState<string | null>(null);
  const pressStart = useRef(0);
  // Kept from release until the result arrives, as the recognition callback carries no duration.
  const lastHeld = useRef(1);

  const setVoiceState = useCallback((next: VoiceState) => {
    voiceStateRef.current = next;
    setVoiceStateValue(next);
  }, []);

  // Waits a turn and reads the list only then, so two changes made in the same turn both report
  // the final list. The owner gets a copy it may alter freely.
  const tellOwner = useCallback(
    (url?: string, uri?: string) => {
      services.later(() => {
        latest.current.onAttach?.(attachmentsRef.current.slice(), url, uri);
      });
    },
    [services],
  );

  // The ref is written first so that code running before the next render already builds on the new
  // list.
  const setAttachments = useCallback(
    (next: ChatAttachment[]) => {
      attachmentsRef.current = next;
      setAttachmentsState(next);
      setAttachmentDraft(draftKey, next);
    },
    [draftKey],
  );

  const setText = useCallback(
    (next: string) => {
      setTextState(next);
      setTextDraft(draftKey, next);
    },
    [draftKey],
  );

  useEffect(() => {
    if (restored.length > 0) {
      setAttachmentDraft(draftKey, restored);
      tellOwner();
    }
    // Restored once, when the bar opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Listeners are installed once per services object and removed together; handlers are looked up
  // in `latest` at call time, so new callbacks need no reinstall.
  useEffect(() => {
    const offShow = services.keyboard.addListener('show', ({ height }) =>
      setKeyboardHeight(height),
    );
    // Hiding the keyboard also cancels recognition, whatever mode the bar is in.
    const offHide = services.keyboard.addListener('hide', () => {
      setKeyboardHeight(0);
      void services.voice.cancelASR();
      setVoiceState('idle');
    });
    const offAsr = services.voice.subscribeASR({
      onStateChange: (state) => {
        if (state === 'listening') setVoiceState('pressing');
        else if (state === 'processing') setVoiceState('recognizing');
        else setVoiceState('idle');
      },
      // Missing text is treated like blank text. Otherwise exactly one handler receives the
      // speech, and `onVoiceSubmit` wins over `submitHandle`.
      onResult: (heard, audioPath) => {
        setVoiceState('idle');
        const spoken = (heard ?? '').trim();
        const { onVoiceSubmit, onVoiceFailed, submitHandle } = latest.current;
        if (!spoken) {
          onVoiceFailed?.();
          services.toast(NOT_HEARD);
          return;
        }
        if (onVoiceSubmit)
          onVoiceSubmit({ text: spoken, audioPath, durationSec: lastHeld.current });
        else void submitHandle?.(spoken, '');
      },
      onError: (message) => {
        console.warn('[ASR] error', message);
        setVoiceState('idle');
        latest.current.onVoiceFailed?.();
        services.toast(message || NOT_HEARD);
      },
    });
    return () => {
      offShow();
      offHide();
      offAsr();
    };
  }, [services, setVoiceState]);

  // Sending waits for every upload, so a picture never goes out with its local address standing in
  // for the server's. A removed picture's upload counts until it settles.
  const canSend = uploads === 0 && (text.length > 0 || attachments.length > 0);
  const canAddPhoto = Boolean(options.isAttach) && attachments.length < max;

  // Repeats the checks behind `canSend` because callers can invoke it directly.
  const send = useCallback(async () => {
    if (uploads > 0) return;
    if (!text && attachmentsRef.current.length === 0) return;
    const answer = await latest.current.submitHandle?.(text, '', attachmentsRef.current.slice());
    // Only exactly false keeps the content; undefined, as from a handler that returns nothing,
    // clears it.
    if (answer !== false) {
      setText('');
      setAttachments([]);
      tellOwner();
    }
    services.keyboard.dismiss();
  }, [uploads, text, setText, setAttachments, tellOwner, services]);

  // Pictures are neither passed nor cleared here, and running uploads don't hold it back.
  const submitFromKeyboard = useCallback(async () => {
    if (!text) return;
    const answer = await latest.current.submitHandle?.(text, '');
    if (answer !== false) setText('');
  }, [text, setText]);

  // Shows the picture at once and completes it later. The limit is checked against the ref, so
  // pictures added in quick succession count one another.
  const addImage = useCallback(
    (uri: string) => {
      if (attachmentsRef.current.length >= max) {
        services.toast(`最多上传 ${max} 张图片`);
        return;
      }
      // Equal addresses mark the picture as pending, which is how `fillUpload` and `dropPending`
      // find it again.
      const added: ChatAttachment = { id: newAttachmentId(services.clock.now()), uri, url: uri };
      setAttachments([...attachmentsRef.current, added]);
      if (skipUpload) {
        tellOwner(uri, uri);
        return;
      }
      setUploads((n) => n + 1);
      services
        .upload(uri)
        .then(
          (url) => {
            if (url) {
              // A picture removed while it uploaded takes nothing, and nobody is told.
              const filled = fillUpload(attachmentsRef.current, uri, url);
              if (!filled) return;
              setAttachments(filled);
              tellOwner(url, uri);
              return;
            }
            const rest = dropPending(attachmentsRef.current, uri);
            // An unchanged length means the picture was already removed, so there is nothing to
            // store or tell.
            if (rest.length === attachmentsRef.current.length) return;
            setAttachments(rest);
            tellOwner();
          },
          (err: unknown) => {
            console.error('Upload failed', err);
            const rest = dropPending(attachmentsRef.current, uri);
            // The upload shows nothing itself: its own reason first, then the bar's word.
            const reason = errorText(err, '');
            if (reason) services.toast(reason);
            services.toast('上传失败');
            if (rest.length === attachmentsRef.current.length) return;
            setAttachments(rest);
            tellOwner();
          },
        )
        .finally(() => setUploads((n) => Math.max(0, n - 1)));
    },
    [max, services, setAttachments, skipUpload, tellOwner],
  );

  // Cancelling, a picker error or an answer without an address ends quietly, adding nothing.
  const pickFrom = useCallback(
    async (source: 'library' | 'camera') => {
      const { picker } = services;
      const result =
        source === 'camera'
          ? await picker.launchCamera(PICK_OPTIONS)
          : await picker.launchImageLibrary(PICK_OPTIONS);
      if (result.didCancel || result.errorMessage) return;
      const uri = result.assets?.[0]?.uri;
      if (uri) addImage(uri);
    },
    [services, addImage],
  );

  const openAlbum = useCallback(async () => {
    if (services.asksPhotoPermission) {
      // The permission is requested only if the check says no, and any truthy answer lets the
      // album open.
      const allowed =
        (await services.checkPhotoPermission()) || (await services.requestPhotoPermission());
      if (!allowed) return;
    }
    await pickFrom('library');
  }, [services, pickFrom]);

  const addPhoto = useCallback(() => {
    services.keyboard.dismiss();
    services.openPhotoOptions(
      () => {
        openAlbum().catch((err: unknown) => console.warn('[chat] album failed:', err));
      },
      () => {
        pickFrom('camera').catch((err: unknown) => console.warn('[chat] camera failed:', err));
      },
    );
  }, [services, openAlbum, pickFrom]);

  const removeAttachment = useCallback(
    (id: string) => {
      setAttachments(removeById(attachmentsRef.current, id));
      tellOwner();
    },
    [setAttachments, tellOwner],
  );

  // `to` is the index after removal: moving 0 to 2 in a, b, c gives b, c, a.
  const moveAttachment = useCallback(
    (from: number, to: number) => {
      if (from === to) return;
      setAttachments(moveTo(attachmentsRef.current, from, to));
      tellOwner();
    },
    [setAttachments, tellOwner],
  );

  // Leaving voice mode cancels a recognition still running, whose button is about to disappear.
  const toggleVoiceMode = useCallback(() => {
    if (voiceMode) void services.voice.cancelASR();
    setVoiceMode(!voiceMode);
    setVoiceState('idle');
  }, [voiceMode, services, setVoiceState]);

  // Whether the finger is still down: a release during the permission check must not be followed
  // by a recording that no release will ever stop.
  const holding = useRef(false);

  const pressIn = useCallback(async () => {
    // A press while recording or recognising would start a second recording nobody stops.
    if (voiceStateRef.current !== 'idle') return;
    holding.current = true;
    if (services.voice.isSpeaking) {
      services.toast('请稍等，正在语音播放');
      return;
    }
    if (!(await services.voice.checkMicrophonePermission())) return;
    if (!holding.current) return;
    setVoiceState('pressing');
    // Timing begins once recording has started, so the wait for permission isn't counted. A
    // refused start returns to idle, which lets the next press in.
    if (await services.voice.startASR()) pressStart.current = services.clock.now();
    else setVoiceState('idle');
  }, [services, setVoiceState]);

  // A release during the permission check finds the state still idle and only clears `holding`.
  const pressOut = useCallback(() => {
    holding.current = false;
    if (voiceStateRef.current !== 'pressing') return;
    // Rounded to seconds with a floor of 1: 2600 ms gives 3 and a 200 ms tap gives 1.
    const held = heldSeconds(services.clock.now() - pressStart.current);
    lastHeld.current = held;
    const { onVoiceSubmit, onVoiceReleaseStart } = latest.current;
    if (onVoiceSubmit) onVoiceReleaseStart?.(held);
    setVoiceState('recognizing');
    void services.voice.stopASR();
  }, [services, setVoiceState]);

  return {
    keyboardHeight,
    text,
    setText,
    attachments,
    uploading: uploads > 0,
    canSend,
    canAddPhoto,
    voiceMode,
    voiceState,
    isSpeaking: services.voice.isSpeaking,
    preview,
    // A picture still uploading opens from its local address, which `url` holds until the server
    // answers.
    openPreview: (a: ChatAttachment) => setPreview(a.url || a.uri),
    closePreview: () => setPreview(null),
    send,
    submitFromKeyboard,
    addPhoto,
    addImage,
    removeAttachment,
    moveAttachment,
    toggleVoiceMode,
    pressIn,
    pressOut,
  };
}
