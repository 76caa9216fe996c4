// The vocabulary of the study plan: option tables, the exam target, the plan records and their keys.

export const EXAM_TYPES = Object.freeze([
  '学硕',
  '专硕',
  'MBA',
  'MPAcc',
  '法硕',
  '教育',
  '医学',
  '其他',
]);

export const PROVINCES = Object.freeze([
  '北京',
  '上海',
  '广东',
  '江苏',
  '浙江',
  '山东',
  '河南',
  '四川',
  '湖北',
  '湖南',
  '河北',
  '安徽',
  '辽宁',
  '陕西',
  '福建',
  '江西',
  '重庆',
  '黑龙江',
  '吉林',
  '云南',
  '广西',
  '山西',
  '贵州',
  '内蒙古',
  '新疆',
  '甘肃',
  '海南',
  '宁夏',
  '青海',
  '西藏',
  '天津',
  '香港',
  '澳门',
  '台湾',
]);

export const HOT_SCHOOLS = Object.freeze([
  '清华大学',
  '北京大学',
  '复旦大学',
  '上海交通大学',
  '中国人民大学',
  '浙江大学',
  '南京大学',
  '武汉大学',
  '中山大学',
  '华中科技大学',
  '西安交通大学',
  '哈尔滨工业大学',
  '同济大学',
  '北京航空航天大学',
  '北京师范大学',
]);

export const HOT_MAJORS = Object.freeze([
  '计算机科学与技术',
  '软件工程',
  '电子信息',
  '法学',
  '金融',
  '工商管理',
  '公共管理',
  '机械工程',
  '材料科学',
  '临床医学',
]);

export const WEEKDAY_LABELS = Object.freeze([
  '周一',
  '周二',
  '周三',
  '周四',
  '周五',
  '周六',
  '周日',
]);

export type LevelKey = 'weak' | 'normal' | 'solid';
export type HoursKey = '<1h' | '1-3h' | '3h+';

export interface LevelOption {
  key: LevelKey;
  label: string;
  desc: string;
}

export interface HoursOption {
  key: HoursKey;
  label: string;
}

export const LEVEL_OPTIONS: readonly LevelOption[] = Object.freeze([
  { key: 'weak', label: '基础薄弱', desc: '零基础或长时间未接触，需从零铺垫' },
  { key: 'normal', label: '基础一般', desc: '有概念印象，但做题生疏，需系统梳理' },
  { key: 'solid', label: '基础扎实', desc: '已过完一轮，主攻拔高与真题突破' },
]);

export const HOURS_OPTIONS: readonly HoursOption[] = Object.freeze([
  { key: '<1h', label: '碎片时间（< 1 小时 / 天）' },
  { key: '1-3h', label: '半日投入（1 ~ 3 小时 / 天）' },
  { key: '3h+', label: '全职备考（3 小时以上 / 天）' },
]);

export const DEFAULT_LEVEL: LevelKey = 'normal';
export const DEFAULT_HOURS: HoursKey = '1-3h';

export function isLevelKey(value: unknown): value is LevelKey {
  return value === 'weak' || value === 'normal' || value === 'solid';
}

export function isHoursKey(value: unknown): value is HoursKey {
  return value === '<1h' || value === '1-3h' || value === '3h+';
}

/** The learner's exam target; the home screen reads and writes the same record. */
export interface ExamTarget {
  type: string;
  province: string;
  school: string;
  major: string;
  /** The exam day as "YYYY-MM-DD"; absent or empty means the default exam day. */
  date?: string;
}

export const DEFAULT_TARGET: Readonly<ExamTarget> = Object.freeze({
  type: '学硕',
  province: '北京',
  school: '北京大学',
  major: '计算机科学与技术',
});

export const K_GUIDED = 'home_guided';
export const K_TARGET = 'home_exam_target';
export const K_PLAN = 'study_plan_current';
export const K_LEVEL_HOURS = 'study_plan_level_hours';
export const MAX_HISTORY_WEEKS = 8;

export type TaskStatus = 'todo' | 'done';

/** One day of a week. `module` is the route where the task is worked on. */
export interface PlanTask {
  id: string;
  weekday: string;
  dateLabel: string;
  title: string;
  estMin: number;
  module: string;
  status: TaskStatus;
}

export type PlanWeek = PlanTask[];

export interface StudyPlan {
  generatedAt: number;
  level: LevelKey;
  hours: HoursKey;
  totalTasks: number;
  doneTasks: number;
  /** weeks[0] is the current week; the rest are history weeks, newest first. */
  weeks: PlanWeek[];
}

export interface WeekLabel {
  weekday: string;
  dateLabel: string;
}
