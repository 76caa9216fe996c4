// The AI week plan: one streamed "/chat" request, decided once by the first of the time limit, a
// failure or the final reply. Every failure is a null result; the caller falls back to the template.
import { streamPlanReplan, type PlanChatRequest } from '../api/endpoints/plan';
import type { FetchDataCallback } from '../api/stream';
import { clock as systemClock, type Clock } from '../platform/clock';
import { getLanguageModelByKey } from '../screens/chat/chatModels';
import { appStore } from '../services/appStore';
import { buildPlanQuestion, PLAN_SYSTEM_PROMPT } from './aiPlanPrompt';
import { parseAiTasks } from './aiTasks';
import type { ExamTarget, HoursKey, LevelKey, PlanTask, StudyPlan } from './planTables';
import { buildDefaultPlan, buildWeekLabels } from './planWeek';

export const AI_PLAN_TIMEOUT_MS = 30_000;

export interface AiWeekPlanDeps {
  send(body: PlanChatRequest, onText: FetchDataCallback): void;
  clock: Clock;
  /** The answer mode chosen in the app, read when the request starts. */
  modelKey(): string;
  languageModel(key: string): string;
  timeoutMs: number;
}

export const appAiWeekPlanDeps: AiWeekPlanDeps = {
  send: streamPlanReplan,
  clock: systemClock,
  modelKey: () => appStore.chatModelKey,
  languageModel: getLanguageModelByKey,
  timeoutMs: AI_PLAN_TIMEOUT_MS,
};

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The reply's own text: a record's `content`, or null when the record is marked refused. */
function replyText(raw: unknown): string | null {
  let text = typeof raw === 'string' ? raw : '';
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const record = parsed as Record<string, unknown>;
      if (isSet(record.forbidden) || isSet(record.error)) return null;
      if (typeof record.content === 'string') text = record.content;
    }
  } catch {
    // Not JSON: the reply is the text itself.
  }
  const marker = 'command:continue';
  if (text.endsWith(marker)) text = text.slice(0, text.lastIndexOf(marker));
  return text;
}

function planFromReply(
  text: string,
  level: LevelKey,
  hours: HoursKey,
  now: number,
): StudyPlan | null {
  const tasks = parseAiTasks(text);
  if (!tasks) return null;
  const labels = buildWeekLabels(now);
  const week = tasks.map((t, i): PlanTask => ({
    id: `plan-ai-${now}-${i}`,
    weekday: labels[i].weekday,
    dateLabel: labels[i].dateLabel,
    title: t.title,
    estMin: t.estMin,
    module: t.module,
    status: 'todo',
  }));
  return { generatedAt: now, level, hours, totalTasks: 7, doneTasks: 0, weeks: [week] };
}

/** The AI's week for this calendar week, or null; never rejects. */
export function requestAiWeekPlan(
  level: LevelKey,
  hours: HoursKey,
  target: ExamTarget,
  deps: AiWeekPlanDeps = appAiWeekPlanDeps,
): Promise<StudyPlan | null> {
  return new Promise((resolve) => {
    let decided = false;
    const decide = (plan: StudyPlan | null) => {
      if (decided) return;
      decided = true;
      deps.clock.clearTimeout(timer);
      resolve(plan);
    };
    // The request is not cancelled at the limit: whatever it delivers later is ignored.
    const timer = deps.clock.setTimeout(() => decide(null), deps.timeoutMs);
    const mode = deps.modelKey();
    const body: PlanChatRequest = {
      question: buildPlanQuestion(level, hours, target),
      assume: PLAN_SYSTEM_PROMPT,
      sessionType: 'plan-replan',
      imageUrl: '',
      languageCode: 'zh-CN',
      languageModel: deps.languageModel(mode),
      mode,
      isNewSession: true,
    };
    try {
      deps.send(body, (raw, status) => {
        if (decided || status === 3) return;
        if (status !== 4) {
          decide(null);
          return;
        }
        const text = replyText(raw);
        decide(text === null ? null : planFromReply(text, level, hours, deps.clock.now()));
      });
    } catch {
      // A request that cannot even be sent is one more failure: the template week follows.
      decide(null);
    }
  });
}

/** The default week for the inputs, made now; what a re-plan falls back to. */
export function buildTemplateWeekPlan(
  level: LevelKey,
  hours: HoursKey,
  target: ExamTarget,
  now: number = systemClock.now(),
): StudyPlan {
  return { ...buildDefaultPlan(level, hours, target, now), generatedAt: now };
}
