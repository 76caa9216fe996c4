import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { AlertButton } from '../../platform/alert';
import { ManualClock } from '../../platform/clock';
import { ManualFrames } from '../../platform/frame';
import { MemoryImagePicker } from '../../platform/imagePicker';
import { MemoryKeyboard } from '../../platform/keyboard';
import { MemoryKeyValueStore } from '../../platform/kv';
import type { RecognitionListener } from '../../voice/remoteASR';
import { ChatAIPage } from './ChatAIPage';
import type { ChatAnswerDeps } from './chatAnswer';
import { CHAT_HISTORY_KEY, WELCOME_TEXT, type ChatMessage } from './chatConstants';
import { CHAT_SHORT_PROMPT, CHAT_SYSTEM_PROMPT, type ChatRequest } from './chatRequest';
import type { InputBarServices } from './inputBar/inputBarServices';
import type { MessageServices } from './messages/messageServices';
import type { ChatServices } from './page/chatServices';
import { RECENT_SESSIONS_KEY, RecentSessions, type RecentSession } from './recent/recentSessions';

// The whole screen renders in each step; on a busy machine a test takes seconds.
vi.setConfig({ testTimeout: 20_000 });

interface Sent {
  body: ChatRequest;
  reply: (text: string, status: number) => void;
}

// Questions differ between tests: running requests are kept by message, across screens.
let run = 0;
const q = (name: string) => `${name} #${run}`;

interface SetupOptions {
  /** Stored recent conversations. */
  recent?: RecentSession[];
  /** The stored read, or the sign-in before the welcome, waits until `release` is called. */
  hold?: 'read' | 'sign-in';
}

/** The stored conversation: messages, or a raw stored text. */
function setup(initial?: ChatMessage[] | string, options: SetupOptions = {}) {
  run += 1;
  const kv = new MemoryKeyValueStore();
  if (initial !== undefined) {
    void kv.setItem(
      CHAT_HISTORY_KEY,
      typeof initial === 'string' ? initial : JSON.stringify(initial),
    );
  }
  if (options.recent) void kv.setItem(RECENT_SESSIONS_KEY, JSON.stringify(options.recent));
  let release: () => void = () => {};
  const held = options.hold ? new Promise<void>((resolve) => (release = resolve)) : null;
  if (held && options.hold === 'read') {
    const read = kv.getItem.bind(kv);
    kv.getItem = async (key) => {
      if (key === CHAT_HISTORY_KEY) await held;
      return read(key);
    };
  }
  const clock = new ManualClock(1_000_000);
  const frames = new ManualFrames();
  const keyboard = new MemoryKeyboard();
  const sent: Sent[] = [];
  const toasts: string[] = [];
  const alerts: Array<{ title: string; buttons: AlertButton[] }> = [];
  const spoken: Array<{ count: number; gap?: number; tag?: string }> = [];
  const session = { pendingNew: false };
  const recent = new RecentSessions({ kv, clock });
  const logins: number[] = [];

  const services: ChatServices = {
    kv,
    login: async () => {
      if (held && options.hold === 'sign-in') await held;
      return logins.push(1);
    },
    voice: {
      splitSentences: (text) =>
        text.split('！').map((t, i) => ({ text: t, isEnglish: false, start: i, end: i })),
      playSentencesWithDelay: async (segments, gap, tag) => {
        spoken.push({ count: segments.length, gap, tag });
      },
      stopSpeak: () => {},
      cancelASR: async () => {},
    },
    loadRecentSessions: () => recent.load(),
    archiveSession: (m) => recent.archive(m),
    removeRecentSession: (id) => recent.remove(id),
    alert: (title, _message, buttons) => alerts.push({ title, buttons }),
    toast: (text) => toasts.push(text),
    keyboard,
    clock,
    session,
  };
  const answer: ChatAnswerDeps = {
    stream: (body, reply) => sent.push({ body, reply }),
    clock,
    frames,
    modelKey: () => 'standard',
    session,
  };
  const messages: MessageServices = {
    voice: {
      isSpeaking: false,
      playingMessageId: '',
      playingIndex: -1,
      splitSentences: (text) => (text ? [{ text, isEnglish: false, start: 0, end: 1 }] : []),
      playHighlightSentence: async () => {},
      playMessageText: async () => {},
      stopSpeak: () => {},
    },
    user: { userInfo: undefined },
    copy: async () => {},
    share: async () => ({}),
    collect: () => {},
    report: async () => {},
    addToWrongBook: () => ({ ok: true }),
    toast: (text) => toasts.push(text),
    alert: (title, _m, buttons) => alerts.push({ title, buttons }),
    later: (work) => work(),
    shareUrl: 'https://lumeno.example/',
  };
  const picker = new MemoryImagePicker();
  let listener: RecognitionListener = {};
  const inputBar: InputBarServices = {
    voice: {
      isSpeaking: false,
      checkMicrophonePermission: async () => true,
      startASR: async () => true,
      stopASR: async () => {},
      cancelASR: async () => {},
      subscribeASR: (l) => {
        listener = l;
        return () => {};
      },
    },
    upload: async (uri) => `https://pics.example/${uri.split('/').pop()}`,
    checkPhotoPermission: async () => true,
    requestPhotoPermission: async () => 'granted',
    picker,
    keyboard,
    toast: (text) => toasts.push(text),
    openPhotoOptions: (onAlbum) => onAlbum(),
    asksPhotoPermission: false,
    clock,
    later: (work) => work(),
  };

  const view = render(<ChatAIPage services={services} parts={{ answer, messages, inputBar }} />);
  const settle = () => act(async () => {});
  const advance = (ms: number) =>
    act(async () => {
      clock.advance(ms);
    });
  const stored = async () => JSON.parse((await kv.getItem(CHAT_HISTORY_KEY)) ?? 'null') as unknown;
  const type = async (text: string) => {
    fireEvent.change(screen.getByLabelText('提问输入框'), { target: { value: text } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
    });
  };
  const press = async (buttonText: string) => {
    const alert = alerts.at(-1)!;
    await act(async () => {
      alert.buttons.find((b) => b.text === buttonText)?.onPress?.();
    });
  };
  return {
    view,
    kv,
    sent,
    toasts,
    alerts,
    spoken,
    session,
    recent,
    logins,
    picker,
    speech: () => listener,
    settle,
    advance,
    stored,
    type,
    press,
    release: () => act(async () => release()),
  };
}

describe('loading the conversation', () => {
  it('with nothing stored signs in, shows the welcome and reads it sentence by sentence', async () => {
    const t = setup();
    expect(screen.getByText('💡 今日话题')).toBeTruthy();
    expect(screen.getByText('共 18 条 · 4 大科目')).toBeTruthy();
    await t.settle();
    expect(t.logins).toHaveLength(1);
    expect(screen.getByText(WELCOME_TEXT)).toBeTruthy();
    expect(t.spoken).toEqual([{ count: 3, gap: 280, tag: 'welcome' }]);
    expect(t.sent).toHaveLength(0);
  });

  it.each([['[]'], ['{not json'], ['{"role":"host"}']])(
    'a stored %s counts as nothing stored',
    async (text) => {
      const t = setup(text);
      await t.settle();
      expect(screen.getByText(WELCOME_TEXT)).toBeTruthy();
      expect(t.spoken).toHaveLength(1);
    },
  );
});

describe('damaged stored lists', () => {
  it('a conversation holding null and wrong-typed entries shows its sound messages', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const asked = q('完好的问题');
    const t = setup(
      JSON.stringify([
        null,
        1,
        { role: 'host', content: { a: 1 } },
        { role: 'host', content: asked },
        { role: 'assitant', content: '完好的答案。' },
      ]),
    );
    await t.settle();
    expect(screen.getByText(asked)).toBeTruthy();
    expect(screen.getByText('完好的答案。')).toBeTruthy();
    expect(t.sent).toHaveLength(0);
  });

  it('a recent list holding null shows the card with its sound entries', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setup(undefined, {
      recent: [
        null,
        { id: 's_9', title: '还能恢复的对话', lastAt: 1_000_000, messages: [] },
      ] as unknown as RecentSession[],
    });
    expect(await screen.findByText('还能恢复的对话')).toBeTruthy();
  });
});

describe('which message sends its question', () => {
  it('a stored answer is shown, a cut-off older question is asked again once with the short prompt', async () => {
    const cut = q('被打断的问题');
    const t = setup([
      { role: 'host', content: cut },
      { role: 'assitant', content: cut },
      { role: 'host', content: q('第二问') },
      { role: 'assitant', content: '这是第二问的答案。' },
    ]);
    await t.settle();
    expect(t.sent.map((s) => [s.body.question, s.body.assume])).toEqual([[cut, CHAT_SHORT_PROMPT]]);
    expect(screen.getByText('这是第二问的答案。')).toBeTruthy();
    expect(t.spoken).toEqual([]);

    await act(async () => t.sent[0].reply('补上的答案。', 4));
    expect(screen.getByText('补上的答案。')).toBeTruthy();
    // A new question re-lays the list out: nothing answered is sent again.
    const next = q('新问题');
    await t.type(next);
    expect(t.sent.map((s) => s.body.question)).toEqual([cut, next]);
    expect(t.sent[1].body.assume).toBe(CHAT_SYSTEM_PROMPT);
  });

  it('a typed question sends once, streams, and its answer is stored in its place', async () => {
    const t = setup();
    await t.settle();
    const question = q('  什么是矩阵的秩？ ');
    await t.type(question);
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0].body).toMatchObject({ question: question.trim(), sessionType: 'lumeno-ai' });
    expect(t.sent[0].body).not.toHaveProperty('imageUrl');

    await act(async () => t.sent[0].reply('矩阵的秩是', 3));
    await t.type(q('第二个问题'));
    expect(t.sent).toHaveLength(2);
    await act(async () => t.sent[0].reply('矩阵的秩是非零子式的最高阶数。', 4));
    await t.advance(300);
    const list = (await t.stored()) as ChatMessage[];
    expect(list.map((m) => m.content)).toEqual([
      WELCOME_TEXT,
      question.trim(),
      '矩阵的秩是非零子式的最高阶数。',
      q('第二个问题'),
      q('第二个问题'),
    ]);
    expect(t.sent).toHaveLength(2);
  });
});

describe('storing the conversation', () => {
  it('writes the last 50 messages after 300 ms of quiet', async () => {
    const many: ChatMessage[] = Array.from({ length: 52 }, (_, i) =>
      i % 2 === 0 ? { role: 'host', content: `问${i}` } : { role: 'assitant', content: `答${i}` },
    );
    const t = setup(many);
    await t.settle();
    await t.kv.removeItem(CHAT_HISTORY_KEY);
    await t.advance(299);
    expect(await t.stored()).toBeNull();
    await t.advance(1);
    const list = (await t.stored()) as ChatMessage[];
    expect(list).toHaveLength(50);
    expect(list[0].content).toBe('问2');
  });

  it('closing the screen writes a change still waiting for its quiet time', async () => {
    const t = setup();
    await t.settle();
    await t.type(q('刚问就离开'));
    await act(async () => t.sent[0].reply('马上就答完了。', 4));
    await t.advance(100);
    t.view.unmount();
    await t.settle();
    const list = (await t.stored()) as ChatMessage[];
    expect(list.at(-1)).toEqual({ role: 'assitant', content: '马上就答完了。' });
  });
});

describe('asking again', () => {
  it('sends the nearest learner question with its own picture, never the pending one', async () => {
    const asked = q('这张图里的题怎么做？');
    const t = setup([
      { role: 'host', content: asked, imageUrl: '/caches/own.jpg' },
      { role: 'assitant', content: '先看条件。', attatchUrl: 'https://pics.example/own.jpg' },
    ]);
    await t.settle();
    // A picture waits in the bar for the next question.
    t.picker.queue({ assets: [{ uri: '/caches/next.jpg' }] });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    });
    await t.settle();

    await act(async () => {
      fireEvent.click(screen.getByText('没懂？换种讲法'));
    });
    expect(t.toasts).toContain('换个思路再讲一遍～');
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0].body).toMatchObject({
      question: asked,
      imageUrl: 'https://pics.example/own.jpg',
    });
  });

  it('on the welcome sends nothing', async () => {
    const t = setup();
    await t.settle();
    await act(async () => {
      fireEvent.click(screen.getByText('没懂？换种讲法'));
    });
    expect(t.toasts).toEqual(['换个思路再讲一遍～']);
    expect(t.sent).toHaveLength(0);
  });
});

describe('a new conversation', () => {
  it('archives the old one, marks the next request new, and drops an answer that comes late', async () => {
    const t = setup();
    await t.settle();
    const first = q('第一段对话的问题');
    await t.type(first);
    await act(async () => t.sent[0].reply('第一段的答案。', 4));
    const slow = q('还没答完的问题');
    await t.type(slow);

    await act(async () => {
      fireEvent.click(screen.getByText('↺ 新对话'));
    });
    expect(t.alerts.at(-1)?.title).toBe('新对话');
    await t.press('确定');
    await t.settle();
    expect(t.toasts).toContain('已开启新对话 ✨');
    expect(t.session.pendingNew).toBe(true);
    const [archived] = await t.recent.load();
    expect(archived.title).toBe(first.slice(0, 24) + (first.length > 24 ? '…' : ''));
    expect(archived.messages.map((m) => m.content)).toEqual([first, '第一段的答案。', slow, slow]);
    expect(screen.getByText('最近对话')).toBeTruthy();

    const next = q('新对话的问题');
    await t.type(next);
    expect(t.sent.at(-1)?.body).toMatchObject({ question: next, isNewSession: true });
    const again = q('新对话的第二问');
    await t.type(again);
    expect(t.sent.at(-1)?.body).not.toHaveProperty('isNewSession');
    // The old question's answer arrives now, for the position the new second question holds.
    await act(async () => t.sent[1].reply('迟到的答案。', 4));
    await t.advance(300);
    const list = (await t.stored()) as ChatMessage[];
    expect(list.map((m) => m.content)).toEqual([WELCOME_TEXT, next, next, again, again]);
  });

  it('"取消" keeps the conversation and archives nothing', async () => {
    const t = setup([
      { role: 'assitant', content: WELCOME_TEXT },
      { role: 'host', content: q('问') },
    ]);
    await t.settle();
    await act(async () => {
      fireEvent.click(screen.getByText('↺ 新对话'));
    });
    expect(t.alerts).toHaveLength(1);
    await t.press('取消');
    await t.settle();
    expect(await t.recent.load()).toEqual([]);
    expect(screen.getByText('已聊 1 轮')).toBeTruthy();
  });
});

describe('a question asked while the conversation loads', () => {
  const earlier: ChatMessage[] = [
    { role: 'host', content: '上次的问题' },
    { role: 'assitant', content: '上次的答案。' },
  ];

  it.each<[string, ChatMessage[] | undefined, SetupOptions['hold'], string[]]>([
    ['a slow stored read', earlier, 'read', ['上次的问题', '上次的答案。']],
    ['a slow first sign-in', undefined, 'sign-in', [WELCOME_TEXT]],
  ])(
    'during %s is kept after it and answered in its own place',
    async (_n, initial, hold, head) => {
      const t = setup(initial, { hold });
      await t.settle();
      const asked = q('加载时问的');
      await t.type(asked);
      await t.release();
      expect(t.sent.map((s) => s.body.question)).toEqual([asked]);
      await act(async () => t.sent[0].reply('加载时问的答案。', 4));
      await t.advance(300);
      const list = (await t.stored()) as ChatMessage[];
      expect(list.map((m) => m.content)).toEqual([...head, asked, '加载时问的答案。']);
      // The welcome is not read over a question already asked.
      expect(t.spoken).toEqual([]);
    },
  );

  it('a restore during the load wins over the loaded conversation', async () => {
    const session: RecentSession = {
      id: 's_1',
      title: '恢复的问题',
      lastAt: 1_000_000,
      messages: [
        { role: 'host', content: q('恢复的问题') },
        { role: 'assitant', content: '恢复的答案。' },
      ],
    };
    const t = setup(earlier, { hold: 'read', recent: [session] });
    await t.settle();
    await act(async () => {
      fireEvent.click(screen.getByText('恢复的问题'));
    });
    await t.release();
    await t.advance(300);
    expect(await t.stored()).toEqual(session.messages);
    expect(screen.getByText(session.messages[0].content)).toBeTruthy();
  });
});

describe('restoring a recent conversation', () => {
  const session = (): RecentSession => ({
    id: 's_7',
    title: '要恢复的对话',
    lastAt: 1_000_000,
    messages: [
      { role: 'host', content: q('要恢复的对话') },
      { role: 'assitant', content: '它的答案。' },
    ],
  });

  it('stores it at once and only then drops its recent entry', async () => {
    const restored = session();
    const t = setup(undefined, { recent: [restored] });
    await t.settle();
    await act(async () => {
      fireEvent.click(screen.getByText('要恢复的对话'));
    });
    // No save timer has run: the app may die now and keep the conversation.
    expect(await t.stored()).toEqual(restored.messages);
    expect(await t.recent.load()).toEqual([]);
    expect(t.toasts).toContain('已恢复这段对话');
  });

  it('keeps the entry when the conversation cannot be stored', async () => {
    const t = setup(undefined, { recent: [session()] });
    await t.settle();
    const write = t.kv.setItem.bind(t.kv);
    t.kv.setItem = async (key, value) => {
      if (key === CHAT_HISTORY_KEY) throw new Error('disk full');
      return write(key, value);
    };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => {
      fireEvent.click(screen.getByText('要恢复的对话'));
    });
    expect((await t.recent.load()).map((s) => s.id)).toEqual(['s_7']);
  });
});

describe('the same question right after a new conversation', () => {
  it('is asked anew, as the first of the new conversation; the old answer stays out of it', async () => {
    const t = setup();
    await t.settle();
    const same = q('同一个问题');
    await t.type(same);
    await act(async () => {
      fireEvent.click(screen.getByText('↺ 新对话'));
    });
    await t.press('确定');
    await t.settle();
    await t.type(same);
    expect(t.sent).toHaveLength(2);
    expect(t.sent[0].body).not.toHaveProperty('isNewSession');
    expect(t.sent[1].body).toMatchObject({ question: same, isNewSession: true });
    expect(t.session.pendingNew).toBe(false);

    await act(async () => t.sent[0].reply('旧对话的答案。', 4));
    await act(async () => t.sent[1].reply('新对话的答案。', 4));
    await t.advance(300);
    const list = (await t.stored()) as ChatMessage[];
    expect(list.map((m) => m.content)).toEqual([WELCOME_TEXT, same, '新对话的答案。']);
  });
});
