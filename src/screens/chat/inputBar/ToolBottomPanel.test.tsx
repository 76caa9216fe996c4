import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ManualClock } from '../../../platform/clock';
import { MemoryImagePicker } from '../../../platform/imagePicker';
import { MemoryKeyboard } from '../../../platform/keyboard';
import type { RecognitionListener } from '../../../voice/remoteASR';
import type { ChatAttachment } from './attachmentRules';
import type { InputBarServices } from './inputBarServices';
import { ToolBottomPanel, type ToolBottomPanelProps } from './ToolBottomPanel';
import { useToolBottomPanel } from './useToolBottomPanel';

/**
 * One upload in flight; the test decides when and how it ends. Both endings run inside act, so the
 * state changes they cause are rendered before the next check.
 */
interface Upload {
  uri: string;
  answer: (url: string) => Promise<void>;
  fail: (message?: string) => Promise<void>;
}

/**
 * One onAttach call, with each attachment reduced to its url; a picture still uploading therefore
 * shows its local path in the list.
 */
type Told = { list: string[]; url?: string; uri?: string };

/**
 * Drafts outlive an unmounted panel, so each setup takes a new key by default; a shared one would
 * carry text and pictures from test to test.
 */
let keys = 0;

/** `albumTimes`: how many picks one press of the album makes (two picks in flight at once). */
function setup(props: Partial<ToolBottomPanelProps> = {}, draftKey = `k${++keys}`, albumTimes = 1) {
  const uploads: Upload[] = [];
  const toasts: string[] = [];
  const told: Told[] = [];
  const submitted: Array<{ text: string; attachments?: ChatAttachment[] }> = [];
  const picker = new MemoryImagePicker();
  const keyboard = new MemoryKeyboard();
  // Replaced at each subscription, so it always holds the latest subscriber.
  let listener: RecognitionListener = {};
  const voice = {
    isSpeaking: false,
    checkMicrophonePermission: async () => true,
    startASR: async () => true,
    stopASR: async () => {},
    cancelASR: async () => {},
    subscribeASR: (l: RecognitionListener) => {
      listener = l;
      // Unsubscribing does nothing: the last listener stays reachable through speech().
      return () => {};
    },
  };
  const services: InputBarServices & { voice: typeof voice } = {
    voice,
    upload: (uri) =>
      new Promise<string>((resolve, reject) => {
        // The promise settles only through answer or fail; the uploads keep the order in which
        // they were started.
        uploads.push({
          uri,
          answer: (url) => act(async () => resolve(url)),
          fail: (message = 'Upload failed with status: 500') =>
            act(async () => reject(new Error(message))),
        });
      }),
    checkPhotoPermission: async () => true,
    requestPhotoPermission: async () => 'granted',
    picker,
    keyboard,
    toast: (text) => toasts.push(text),
    // Goes straight to the album without showing a sheet. With albumTimes at 2, the second pick
    // starts before the first has answered.
    openPhotoOptions: (onAlbum) => {
      for (let i = 0; i < albumTimes; i++) onAlbum();
    },
    asksPhotoPermission: true,
    clock: new ManualClock(5_000),
    // Runs the delayed work at once, so no test has to wait for it.
    later: (work) => work(),
  };
  const all: ToolBottomPanelProps = {
    isAttach: true,
    draftKey,
    placeholder: '请描述您的考研问题～',
    // Gives back undefined, not false, so the bar takes the send as accepted and empties itself.
    submitHandle: (text, _ignored, attachments) => {
      submitted.push({ text, attachments });
    },
    onAttach: (list, url, uri) => told.push({ list: list.map((a) => a.url), url, uri }),
    services,
    ...props,
  };
  const view = render(<ToolBottomPanel {...all} />);
  const pick = async (...uris: string[]) => {
    for (const uri of uris) {
      // The answer is queued before the press, since the press is what makes the picker use it.
      // Each address takes one press.
      picker.queue({ assets: [{ uri }] });
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
      });
    }
  };
  const send = () =>
    act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
    });
  const typeText = (text: string) =>
    fireEvent.change(screen.getByLabelText('提问输入框'), { target: { value: text } });
  // Reads aria-disabled, the state given to assistive tools, and not the button's own disabled
  // property.
  const sendDisabled = () =>
    screen.getByRole('button', { name: '发送' }).getAttribute('aria-disabled') === 'true';
  return {
    view,
    all,
    services,
    uploads,
    toasts,
    told,
    submitted,
    picker,
    keyboard,
    // A function and not the value, because the listener is replaced after setup has run.
    speech: () => listener,
    voice,
    pick,
    send,
    typeText,
    sendDisabled,
    // Each thumbnail has one remove button, so counting those counts the pictures; the queryAll
    // form gives an empty list where getAll would throw.
    thumbnails: () => screen.queryAllByRole('button', { name: '移除图片' }),
  };
}

describe('a picture and its upload', () => {
  it('is pending while it uploads, then goes with the send and the bar empties', async () => {
    const t = setup();
    await t.pick('/caches/a.jpg');
    expect(t.picker.picks[0].options).toEqual({ maxWidth: 1280, maxHeight: 1280, quality: 0.8 });
    expect(t.thumbnails()).toHaveLength(1);
    // A picture that is still uploading does not make the empty bar sendable; its answer does, as
    // the check further down shows.
    expect(t.sendDisabled()).toBe(true);
    // The owner hears nothing of the pick itself, only of the outcome.
    expect(t.told).toEqual([]);

    await t.uploads[0].answer('https://pics.example/a.jpg');
    expect(t.told).toEqual([
      {
        list: ['https://pics.example/a.jpg'],
        url: 'https://pics.example/a.jpg',
        uri: '/caches/a.jpg',
      },
    ]);
    expect(t.sendDisabled()).toBe(false);

    await t.send();
    expect(t.submitted).toHaveLength(1);
    expect(t.submitted[0].text).toBe('');
    expect(t.submitted[0].attachments?.map((a) => [a.uri, a.url])).toEqual([
      ['/caches/a.jpg', 'https://pics.example/a.jpg'],
    ]);
    expect(t.thumbnails()).toHaveLength(0);
    // Emptying the bar is told to the owner as well, with an empty list and no address.
    expect(t.told.at(-1)).toEqual({ list: [], url: undefined, uri: undefined });
  });

  // A rejection with a reason shows the reason and then the general text. An empty reason shows
  // only the general one, and '' does reach the error, since a default parameter replaces
  // undefined alone. An upload that resolves with an empty address also loses its picture, but
  // without a toast.
  it.each([
    ['fails', (u: Upload) => u.fail('File is too large.'), ['File is too large.', '上传失败']],
    ['fails without a reason', (u: Upload) => u.fail(''), ['上传失败']],
    ['answers nothing', (u: Upload) => u.answer(''), []],
  ] as const)('that %s is removed, and the owner hears no address', async (_name, end, toasts) => {
    const t = setup();
    await t.pick('/caches/b.jpg');
    await end(t.uploads[0]);
    expect(t.thumbnails()).toHaveLength(0);
    expect(t.toasts).toEqual(toasts);
    expect(t.told).toEqual([{ list: [], url: undefined, uri: undefined }]);
    expect(t.sendDisabled()).toBe(true);
  });

  // The removal itself accounts for the single call to the owner, so a count of one after the late
  // answer proves that the answer added none.
  it('removed while it uploads: its late answer is ignored and never reaches the owner', async () => {
    const t = setup();
    await t.pick('/caches/c.jpg');
    await act(async () => {
      fireEvent.click(t.thumbnails()[0]);
    });
    expect(t.told).toEqual([{ list: [], url: undefined, uri: undefined }]);
    await t.uploads[0].answer('https://pics.example/c.jpg');
    expect(t.thumbnails()).toHaveLength(0);
    expect(t.told).toHaveLength(1);
  });

  it('picked twice: each answer fills one pending copy, in the order they come', async () => {
    const t = setup({}, undefined, 2);
    // Two picks need two queued answers: this is the first, and the pick helper queues the second.
    t.picker.queue({ assets: [{ uri: '/caches/d.jpg' }] });
    await t.pick('/caches/d.jpg');
    expect(t.uploads).toHaveLength(2);
    // Both copies have the same local path, so an answer cannot tell which one it belongs to. The
    // later upload answers first and fills the first pending copy, leaving the local path in
    // second place; the other answer then fills that.
    await t.uploads[1].answer('https://pics.example/d-2.jpg');
    await t.uploads[0].answer('https://pics.example/d-1.jpg');
    expect(t.told.map((x) => x.list)).toEqual([
      ['https://pics.example/d-2.jpg', '/caches/d.jpg'],
      ['https://pics.example/d-2.jpg', 'https://pics.example/d-1.jpg'],
    ]);
  });

  it('takes three at most; removing one brings the add button back', async () => {
    const t = setup();
    for (const name of ['1', '2', '3']) {
      await t.pick(`/caches/${name}.jpg`);
      // Each upload is answered before the next pick, so the three pictures at the end are all
      // finished.
      await t.uploads.at(-1)!.answer(`https://pics.example/${name}.jpg`);
    }
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    await act(async () => {
      fireEvent.click(t.thumbnails()[1]);
    });
    expect(t.thumbnails()).toHaveLength(2);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });
});

describe('drafts and sending', () => {
  it('reopening with the same key restores the text and finished pictures, not pending ones', async () => {
    const t = setup({}, 'chat-draft');
    t.typeText('还没发');
    await t.pick('/caches/done.jpg', '/caches/pending.jpg');
    await t.uploads[0].answer('https://pics.example/done.jpg');
    // Closes the panel while the second upload is still open; only the first has an address by
    // then.
    t.view.unmount();

    // Picker, services and records are all new here, and only the draft key is the same, so what
    // reappears comes from the kept draft.
    const again = setup({}, 'chat-draft');
    expect(screen.getByLabelText('提问输入框')).toHaveProperty('value', '还没发');
    expect(again.thumbnails()).toHaveLength(1);
    // Restoring tells the owner the list once, without url and uri, as no upload has just
    // finished.
    expect(again.told).toEqual([
      { list: ['https://pics.example/done.jpg'], url: undefined, uri: undefined },
    ]);
  });

  it('an owner that answers false keeps text and pictures', async () => {
    const t = setup({ submitHandle: () => false });
    // Spaces only: the field must hold them untrimmed after the refused send.
    t.typeText('   ');
    await t.pick('/caches/keep.jpg');
    await t.uploads[0].answer('https://pics.example/keep.jpg');
    await t.send();
    expect(screen.getByLabelText('提问输入框')).toHaveProperty('value', '   ');
    expect(t.thumbnails()).toHaveLength(1);
    // The keyboard is put away even though the owner refused the send.
    expect(t.keyboard.dismissCount).toBeGreaterThan(0);
  });

  it('the keyboard send key sends the text alone and leaves the pictures', async () => {
    const t = setup();
    await t.pick('/caches/stay.jpg');
    await t.uploads[0].answer('https://pics.example/stay.jpg');
    t.typeText('只发文字');
    await act(async () => {
      fireEvent.keyDown(screen.getByLabelText('提问输入框'), { key: 'Enter' });
    });
    // toEqual treats a missing key and undefined alike, so this says that no attachments went
    // along, not how they were left out.
    expect(t.submitted).toEqual([{ text: '只发文字', attachments: undefined }]);
    expect(screen.getByLabelText('提问输入框')).toHaveProperty('value', '');
    expect(t.thumbnails()).toHaveLength(1);
  });
});

describe('press-to-talk', () => {
  it('sends recognised text alone; no text says so; the typed draft stays', async () => {
    const t = setup();
    t.typeText('草稿');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '切换到语音输入' }));
    });
    // The spaces around the recognised text are cut before it is sent.
    await act(async () => t.speech().onResult?.('  什么是极限？ ', '/documents/a.wav'));
    await act(async () => t.speech().onResult?.('   ', '/documents/b.wav'));
    // An error with an empty message gives the same toast as a blank result, hence two equal
    // toasts below.
    await act(async () => t.speech().onError?.(''));
    expect(t.submitted).toEqual([{ text: '什么是极限？', attachments: undefined }]);
    expect(t.toasts).toEqual(['没听清，请再说一遍', '没听清，请再说一遍']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '切换到键盘输入' }));
    });
    // Speech was sent without passing through the text field, so the typed text is still there
    // after switching back.
    expect(screen.getByLabelText('提问输入框')).toHaveProperty('value', '草稿');
  });

  it('while read-aloud runs a press starts nothing', async () => {
    const t = setup();
    // Set before the switch to voice, so the render that brings up the talk button already sees
    // it.
    t.voice.isSpeaking = true;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '切换到语音输入' }));
    });
    expect(screen.getByRole('button', { name: '按住说话' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
  });
});

describe('a press released early', () => {
  it.each(['listening', 'processing'] as const)(
    'a second press while %s starts no second recording',
    async (state) => {
      const t = setup();
      let started = 0;
      // The services hold this same voice object, so replacing its method here reaches the hook
      // rendered below.
      t.voice.startASR = async () => {
        started += 1;
        return true;
      };
      // A second user of the same services beside the mounted panel; it subscribes later, so
      // speech() now gives the hook's listener.
      const { result } = renderHook(() => useToolBottomPanel({ ...t.all, services: t.services }));
      await act(async () => {
        await result.current.pressIn();
      });
      // Moves the hook out of idle the way the recogniser would. The next press is read from
      // result.current again, to call the function of the latest render.
      act(() => t.speech().onStateChange?.(state));
      await act(async () => {
        await result.current.pressIn();
      });
      expect(started).toBe(1);
    },
  );

  it('while the microphone check runs starts no recording', async () => {
    const t = setup();
    let allow: (ok: boolean) => void = () => {};
    // Holds the permission answer back until allow is called, which leaves room for a release in
    // between.
    t.voice.checkMicrophonePermission = () => new Promise<boolean>((r) => (allow = r));
    let started = 0;
    t.voice.startASR = async () => {
      started += 1;
      return true;
    };
    const { result } = renderHook(() => useToolBottomPanel({ ...t.all, services: t.services }));
    let press: Promise<void> = Promise.resolve();
    act(() => {
      // Kept and not awaited: waiting here would never end, as the check is answered only after
      // the release.
      press = result.current.pressIn();
    });
    act(() => result.current.pressOut());
    await act(async () => {
      // The permission is granted, so a refusal cannot be what stops the recording; only the
      // earlier release can.
      allow(true);
      await press;
    });
    expect(started).toBe(0);
    // The press must also leave the hook idle, ready for another press.
    expect(result.current.voiceState).toBe('idle');
  });
});
