// What the week plan asks the AI: the planner prompt and the request text.
import type { ExamTarget, HoursKey, LevelKey } from './planTables';

export const PLAN_LEVEL_TEXTS: Readonly<Record<LevelKey, string>> = Object.freeze({
  weak: '基础薄弱（零基础或长时间未接触，需从零铺垫）',
  normal: '基础一般（有概念印象，但做题生疏，需系统梳理）',
  solid: '基础扎实（已过完一轮，主攻拔高与真题突破）',
});

export const PLAN_HOURS_TEXTS: Readonly<Record<HoursKey, string>> = Object.freeze({
  '<1h': '每天可投入不足 1 小时',
  '1-3h': '每天可投入 1~3 小时',
  '3h+': '每天可投入 3 小时以上',
});

// The reply parser relies on lines 3, 4, 6 and 7: one object of exactly seven tasks of three fields.
export const PLAN_SYSTEM_PROMPT = [
  '你是一名拥有10年经验的考研全科规划师，精通考研英语、政治、数学及各专业课的阶段化复习节奏。',
  '用户需要一份「本周 7 天（周一至周日）」的每日学习安排。请严格按以下要求输出：',
  '1. 只输出一个 JSON 对象，不要输出任何解释、Markdown 代码块标记或多余文字；',
  '2. JSON 结构为 {"tasks":[{"title":"任务标题","estMin":分钟数,"module":"模块"}, ...]}，tasks 必须恰好 7 项，顺序对应周一到周日；',
  '3. title 为中文、具体可执行、不超过 30 字（包含科目与具体动作，如「英语阅读 2 篇 + 单词 50 个」），内容要贴合用户基础与每日时长，做到劳逸结合；',
  '4. estMin 为正整数（分钟），与用户每日可投入时长相符；',
  '5. module 只能是 "QuizTab"（刷题/真题/单词/政治选择）、"ChatAITab"（写作/翻译/专业课答疑/AI 对练）、"WrongBookPage"（错题复盘）三者之一，按任务内容选择最贴切的；',
  '6. 周六可安排一次模考或综合训练，周日以复盘总结为主；',
  '7. 禁止输出 JSON 以外的任何字符。',
].join('\n');

export function buildPlanQuestion(level: LevelKey, hours: HoursKey, target: ExamTarget): string {
  return [
    '请为我定制本周（周一到周日共 7 天）的考研学习计划。',
    `报考：${target.type || '考研'} · ${target.province || ''} · ${target.school || ''} · ${target.major || '未定专业'}`,
    `基础水平：${PLAN_LEVEL_TEXTS[level] ?? PLAN_LEVEL_TEXTS.normal}`,
    `学习时长：${PLAN_HOURS_TEXTS[hours] ?? PLAN_HOURS_TEXTS['1-3h']}`,
    '请直接输出符合要求的 JSON。',
  ].join('\n');
}
