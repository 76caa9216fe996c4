// The answer modes: the key sent as `mode` and, from its own table, the server model name.

export type ChatModelKey = 'fast' | 'standard' | 'deep' | 'expert';

export interface ChatModelOption {
  key: ChatModelKey;
  emoji: string;
  title: string;
  desc: string;
}

export const CHAT_MODEL_OPTIONS: readonly ChatModelOption[] = Object.freeze([
  { key: 'fast', emoji: '⚡', title: '极速模式', desc: '响应最快，适合日常问答、选择题速查' },
  { key: 'standard', emoji: '🧠', title: '标准模式', desc: '平衡速度与精度，日常刷题默认推荐' },
  { key: 'deep', emoji: '🔬', title: '深度推理', desc: '长难句拆解 + 详细步骤，数学/专业课推荐' },
  {
    key: 'expert',
    emoji: '🏆',
    title: '专家解析',
    desc: '最高推理：对照大纲命题思路，冲刺阶段推荐',
  },
]);

// The expert's name is all lower case on the server.
export const MODEL_KEY_TO_LANGUAGE_MODEL: Readonly<Record<ChatModelKey, string>> = Object.freeze({
  fast: 'Valko-two-mini',
  standard: 'Valko-three-latest',
  deep: 'Valko-two-preview',
  expert: 'valko-four-small',
});

const DEFAULT_KEY: ChatModelKey = 'standard';

function isModelKey(key: unknown): key is ChatModelKey {
  return typeof key === 'string' && Object.hasOwn(MODEL_KEY_TO_LANGUAGE_MODEL, key);
}

/** The row of the key; any other key, an empty one too, gives the "standard" row. */
export function findModelOption(key: string | null | undefined): ChatModelOption {
  return (
    CHAT_MODEL_OPTIONS.find((o) => o.key === key) ??
    CHAT_MODEL_OPTIONS.find((o) => o.key === DEFAULT_KEY)!
  );
}

export function getLanguageModelByKey(key: string | null | undefined): string {
  return MODEL_KEY_TO_LANGUAGE_MODEL[isModelKey(key) ? key : DEFAULT_KEY];
}
