/*
 * Checks the chat's request and reply rules through plain function calls, with no screen and no
 * network. Request bodies are built from an input and compared by key order and value, and stream
 * callbacks are fed in as a text with a status and compared as whole replies. The remaining groups
 * cover the fallback of the mode tables, the test for a message that still holds its question, and
 * a write-and-read round of the stored conversation. Wording comes from the imported constants
 * where the sources export it, while model names, titles and wire values are spelled out here, so
 * changing one means changing both places.
 */
import { describe, expect, it } from 'vitest';

import {
  CHAT_ERROR_TEXT,
  WELCOME_TEXT,
  chatSession,
  parseConversation,
  serializeConversation,
  type ChatMessage,
} from './chatConstants';
import { CHAT_MODEL_OPTIONS, findModelOption, getLanguageModelByKey } from './chatModels';
import {
  CHAT_FORBIDDEN_TEXT,
  CHAT_SHORT_PROMPT,
  CHAT_SYSTEM_PROMPT,
  buildChatRequest,
  isUnansweredQuestion,
  resolveChatResponse,
} from './chatRequest';

describe('resolveChatResponse', () => {
  const ok = (text: string, finished: boolean) => ({ kind: 'ok', text, finished });
  const error = (finished: boolean) => ({ kind: 'error', text: CHAT_ERROR_TEXT, finished });
  // Each row is a name, the data so far, the status and the whole reply expected. Status 3 is
  // loading and 4 is the end, so the same text can appear twice with different outcomes: an empty
  // text is "waiting" at 3 and an error at 4.
  it.each<[string, unknown, number, object]>([
    ['401 whatever the text', 'Unauthorized access: 401', 401, { kind: 'unauthorized' }],
    ['empty while loading', '', 3, { kind: 'waiting', finished: false }],
    ['plain text while loading', '你好', 3, ok('你好', false)],
    ['plain text at the end', '你好', 4, ok('你好', true)],
    ['empty at the end', '', 4, error(true)],
    ['only the marker at the end', 'command:continue', 4, error(true)],
    ['only the marker while loading', 'command:continue', 3, { kind: 'waiting', finished: false }],
    ['trailing marker is cut', 'abccommand:continue', 4, ok('abc', true)],
    ['marker inside stays', 'a command:continue b', 4, ok('a command:continue b', true)],
    ['JSON content', '{"content":"abc"}', 4, ok('abc', true)],
    ['JSON empty content', '{"content":""}', 4, ok('', true)],
    [
      'JSON forbidden',
      '{"forbidden":true}',
      3,
      { kind: 'forbidden', text: CHAT_FORBIDDEN_TEXT, finished: false },
    ],
    ['JSON with only an error field', '{"error":"x"}', 4, error(true)],
    ['JSON string', '"abc"', 4, ok('abc', true)],
    ['JSON list shown unchanged', '[1,2]', 4, ok('[1,2]', true)],
    ['JSON number shown unchanged', '42', 4, ok('42', true)],
    [
      'JSON only when complete: raw while loading',
      '{"content":"ab',
      3,
      ok('{"content":"ab', false),
    ],
    ['a parsed record is accepted', { content: 'rec' }, 4, ok('rec', true)],
    ['dropped connection', 'An error occurred, try again', 500, error(true)],
    ['other failure status', 'Request failed with status: 502', 502, error(true)],
  ])('%s', (_name, text, status, expected) => {
    // The comparison covers the whole reply, so a "waiting" reply that also carried a text would
    // fail.
    expect(resolveChatResponse(text, status)).toEqual(expected);
  });
});

describe('buildChatRequest', () => {
  it('newest message: fields in wire order, picture and new-session mark only when given', () => {
    const body = buildChatRequest({
      question: '求极限',
      newest: true,
      attatchUrl: 'https://x/a.jpg',
      modelKey: 'expert',
      isNewSession: true,
    });
    // Object.keys gives string keys in insertion order, so this fails if a conditional spread in
    // the builder moves, even when all values stay right.
    expect(Object.keys(body)).toEqual([
      'question',
      'assume',
      'sessionType',
      'imageUrl',
      'languageCode',
      'languageModel',
      'mode',
      'isNewSession',
    ]);
    expect(body).toMatchObject({
      assume: CHAT_SYSTEM_PROMPT,
      sessionType: 'lumeno-ai',
      languageCode: 'zh-CN',
      languageModel: 'valko-four-small',
      mode: 'expert',
      isNewSession: true,
    });
  });

  // isNewSession is passed as true here on purpose: the builder needs both it and newest, so
  // newest being false must win.
  it('without a picture there is no imageUrl key; an older message never carries isNewSession', () => {
    const body = buildChatRequest({
      question: undefined,
      newest: false,
      modelKey: 'standard',
      isNewSession: true,
    });
    // JSON.stringify drops keys that hold undefined, so this looks at the body as text, while the
    // next check looks at the object itself.
    expect(JSON.stringify(body)).not.toContain('imageUrl');
    expect(body).not.toHaveProperty('isNewSession');
    expect(body).toMatchObject({ question: '', assume: CHAT_SHORT_PROMPT });
  });

  it('the system prompt is fifteen lines with its four numbered sections', () => {
    const lines = CHAT_SYSTEM_PROMPT.split('\n');
    expect(lines).toHaveLength(15);
    // Counted from 0, the sections sit at 9 to 12: the introduction and four subjects take 0 to 4,
    // then come a blank, the style line, a blank and the heading at 8.
    ['1. ✅ ', '2. 💡 ', '3. 🔄 ', '4. 📌 '].forEach((start, i) =>
      expect(lines[9 + i].startsWith(start)).toBe(true),
    );
    expect(lines[6]).toContain('"很棒！你已经抓住核心啦～"');
    expect(CHAT_SYSTEM_PROMPT.endsWith('\n')).toBe(false);
  });
});

describe('answer modes', () => {
  // The last two rows are keys no table holds; both lookups must fall back to "standard" together,
  // or the title shown and the model used would differ.
  it.each([
    ['fast', 'Valko-two-mini', '极速模式'],
    ['standard', 'Valko-three-latest', '标准模式'],
    ['deep', 'Valko-two-preview', '深度推理'],
    ['expert', 'valko-four-small', '专家解析'],
    ['', 'Valko-three-latest', '标准模式'],
    ['turbo', 'Valko-three-latest', '标准模式'],
  ])('%j → %s, %s', (key, model, title) => {
    expect(getLanguageModelByKey(key)).toBe(model);
    expect(findModelOption(key).title).toBe(title);
  });

  it('lists the four modes in order', () => {
    expect(CHAT_MODEL_OPTIONS.map((o) => o.key)).toEqual(['fast', 'standard', 'deep', 'expert']);
  });
});

describe('telling an unanswered question from an answer', () => {
  const host = (content: string): ChatMessage => ({ role: 'host', content });
  const ai = (content: string): ChatMessage => ({ role: 'assitant', content });
  // The failure and refusal rows give both messages the same content, so only the check against
  // the fixed texts, made before the comparison, can answer false. The last row has equal contents
  // too, but the message before it is not the learner's.
  it.each<[string, ChatMessage, ChatMessage | undefined, boolean]>([
    ['the question itself', ai('求极限'), host('求极限'), true],
    ['a picture-only question', ai(''), host(''), true],
    ['an answer', ai('答案是 1'), host('求极限'), false],
    ['the welcome text', ai(WELCOME_TEXT), undefined, false],
    [
      'the failure text, even if asked literally',
      ai(CHAT_ERROR_TEXT),
      host(CHAT_ERROR_TEXT),
      false,
    ],
    ['the refusal text', ai(CHAT_FORBIDDEN_TEXT), host(CHAT_FORBIDDEN_TEXT), false],
    ['no learner message before it', ai('求极限'), ai('求极限'), false],
  ])('%s', (_name, message, previous, expected) => {
    expect(isUnansweredQuestion(message, previous)).toBe(expected);
  });
});

describe('the stored conversation', () => {
  it('keeps the last 50, the tutor spelled "assitant", and leaves out empty optional fields', () => {
    const messages: ChatMessage[] = [{ role: 'assitant', content: WELCOME_TEXT }];
    // This makes 1 + 30 × 2 = 61 messages. Keeping 50 drops the first 11, the welcome and the
    // pairs 0 to 4, so the oldest one left is the learner's picture p5.
    for (let i = 0; i < 30; i++) {
      messages.push({ role: 'host', content: '', imageUrl: `file:///p${i}.jpg` });
      messages.push({ role: 'assitant', content: `a${i}`, attatchUrl: '' });
    }
    const text = serializeConversation(messages);
    const back = parseConversation(text);
    expect(back).toHaveLength(50);
    expect(back.at(-1)).toEqual({ role: 'assitant', content: 'a29' });
    expect(text).not.toContain('attatchUrl');
    // A reader that corrected the spelling of the role would fail here, as isUnansweredQuestion
    // compares with "assitant" exactly.
    expect(back.filter((m) => m.role !== 'host').every((m) => m.role === 'assitant')).toBe(true);
    expect(back[0]).toEqual({ role: 'host', content: '', imageUrl: 'file:///p5.jpg' });
  });

  it('damaged storage reads as an empty conversation; the new-session mark starts false', () => {
    // The first text is not JSON at all; the second parses but is an object instead of a list.
    // Both must give an empty list and not throw.
    expect(parseConversation('{oops')).toEqual([]);
    expect(parseConversation('{"a":1}')).toEqual([]);
    // The mark lives on an imported object shared by the tests of this file, so the check holds
    // only while no test before it sets the mark.
    expect(chatSession.pendingNew).toBe(false);
  });
});
