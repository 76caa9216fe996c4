// The exam-target vocabulary the home shares with the study plan. The plan model owns these; this
// file stands in for it until the plan model is in the tree, then re-exports from it.
import { clock } from '../platform/clock';

export interface ExamTarget {
  type: string;
  province: string;
  school: string;
  major: string;
  /** The exam moment; absent or empty means the default exam day. */
  date?: string;
}

export const K_TARGET = 'home_exam_target';

export const DEFAULT_TARGET: ExamTarget = Object.freeze({
  type: '学硕',
  province: '北京',
  school: '北京大学',
  major: '计算机科学与技术',
});

export const EXAM_TYPES = ['学硕', '专硕', 'MBA', 'MPAcc', '法硕', '教育', '医学', '其他'] as const;

export const PROVINCES = [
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
] as const;

export const HOT_SCHOOLS = [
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
] as const;

export const HOT_MAJORS = [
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
] as const;

const DAY_MS = 86_400_000;

/** 08:30 local time on the second-to-last Saturday of December of a year. */
function defaultExamMoment(year: number): number {
  let saturdays = 0;
  for (let day = 31; day > 0; day--) {
    const d = new Date(year, 11, day, 8, 30, 0, 0);
    if (d.getDay() === 6 && ++saturdays === 2) return d.getTime();
  }
  throw new Error('December has fewer than two Saturdays');
}

/** An ISO date counts as that local day at the exam's start; an unreadable one as none. */
function examMoment(date: string | undefined, now: number): number {
  if (date) {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
    const t = m ? new Date(+m[1], +m[2] - 1, +m[3], 8, 30).getTime() : Date.parse(date);
    if (!Number.isNaN(t)) return t;
  }
  const year = new Date(now).getFullYear();
  const thisYear = defaultExamMoment(year);
  return now > thisYear ? defaultExamMoment(year + 1) : thisYear;
}

/** Whole days until the exam, a part-day counting whole, never below 0. */
export function calcCountdown(date?: string, now: number = clock.now()): number {
  return Math.max(0, Math.ceil((examMoment(date, now) - now) / DAY_MS));
}
