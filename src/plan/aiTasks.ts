// Reads the seven tasks out of the AI's reply and repairs each one, or gives up with null.

export interface AiTask {
  title: string;
  estMin: number;
  module: string;
}

export const PLAN_MODULES = Object.freeze(['QuizTab', 'ChatAITab', 'WrongBookPage']);

const WRONG_BOOK_WORDS = ['错题', '复盘', '错因'];
const CHAT_WORDS = ['写作', '翻译', '专业课', '背诵', '对练', '答疑'];

// Decimal numbers only: Number() would also take true, [45], "0x2D" or "" as minutes.
const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?\s*$/i;

function minutesOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return NaN;
}

function estimate(value: unknown): number {
  const n = Math.round(minutesOf(value));
  return Number.isFinite(n) && n >= 1 && n <= 600 ? n : 60;
}

/** A route of the whitelist stands; anything else is chosen from the title's words. */
function moduleFor(value: unknown, title: string): string {
  const given = value === undefined || value === null ? '' : String(value).trim();
  if (PLAN_MODULES.includes(given)) return given;
  if (WRONG_BOOK_WORDS.some((w) => title.includes(w))) return 'WrongBookPage';
  if (CHAT_WORDS.some((w) => title.includes(w))) return 'ChatAITab';
  return 'QuizTab';
}

export function parseAiTasks(reply: string): AiTask[] | null {
  if (!reply) return null;
  const start = reply.indexOf('{');
  const end = reply.lastIndexOf('}');
  if (start < 0 || end < start) return null;
  const stretch = reply.slice(start, end + 1);
  if (!stretch.includes('"tasks"')) return null;
  let tasks: unknown;
  try {
    tasks = (JSON.parse(stretch) as { tasks?: unknown } | null)?.tasks;
  } catch {
    return null;
  }
  if (!Array.isArray(tasks) || tasks.length !== 7) return null;
  const repaired = tasks.map((raw): AiTask => {
    const t = (raw !== null && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    const title = typeof t.title === 'string' ? t.title.trim() : '';
    return { title, estMin: estimate(t.estMin), module: moduleFor(t.module, title) };
  });
  return repaired.some((t) => t.title === '') ? null : repaired;
}
