// The home's default day and what a tap on a task opens.
import type { TodayTask } from './dayTasks';

/**
 * The freeze covers the list and not the task objects in it, so code that needs to change a task
 * takes its copies from defaultTodayTasks.
 */
export const DEFAULT_TODAY_TASKS: readonly TodayTask[] = Object.freeze([
  { id: 1, title: 'AI 答疑 10 条对话', module: 'ChatAI', status: 'todo', estMin: 10 },
  { id: 2, title: '英语真题 1 篇阅读', module: 'EnglishQuiz', status: 'todo', estMin: 20 },
  { id: 3, title: '政治选择题 20 道', module: 'PoliticsQuiz', status: 'todo', estMin: 15 },
  { id: 4, title: '数学基础题 15 道', module: 'MathQuiz', status: 'todo', estMin: 25 },
  { id: 5, title: '专业课考点背诵 10min', module: 'MajorQA', status: 'todo', estMin: 10 },
  { id: 6, title: '错题复盘回顾', module: 'WrongBook', status: 'todo', estMin: 15 },
]);

/**
 * Copies every task, so a caller can set a status without changing the defaults the next caller
 * gets.
 */
export function defaultTodayTasks(): TodayTask[] {
  return DEFAULT_TODAY_TASKS.map((t) => ({ ...t }));
}

/**
 * Only the QuestionListPage arm has params, so code must narrow on route before reading them.
 */
export type TaskTarget =
  | { route: 'ChatAITab' | 'WrongBookPage' }
  | { route: 'QuestionListPage'; params: { subject: string; title: string } };

/**
 * The keys are the module strings of the tasks above; MajorQA and ChatAI share the chat tab.
 */
const TASK_TARGETS: Record<string, TaskTarget> = {
  ChatAI: { route: 'ChatAITab' },
  EnglishQuiz: { route: 'QuestionListPage', params: { subject: 'english1', title: '英语刷题' } },
  PoliticsQuiz: { route: 'QuestionListPage', params: { subject: 'politics', title: '政治刷题' } },
  MathQuiz: { route: 'QuestionListPage', params: { subject: 'math1', title: '数学刷题' } },
  WrongBook: { route: 'WrongBookPage' },
  MajorQA: { route: 'ChatAITab' },
};

/** null: the module has no screen yet. */
export function taskTarget(module: string): TaskTarget | null {
  // The own-key check makes a name such as "toString" give null instead of a function inherited
  // from Object.prototype.
  return Object.hasOwn(TASK_TARGETS, module) ? TASK_TARGETS[module] : null;
}
