// The AI recommendation of the home screen: the first rule that holds gives the banner.
import type { HomeStudyStats } from './homeStats';

export type RecommendRoute = 'QuizTab' | 'WrongBookPage' | 'ChatAITab';

export interface AIRecommend {
  id: 'wrong' | 'progress' | 'behavior' | 'default';
  /** Which icon the banner shows; the same value as `id`. */
  iconKey: string;
  text: string;
  cta: string;
  ctaRoute: string;
}

const RULES: Array<{
  holds(s: HomeStudyStats): boolean;
  make(s: HomeStudyStats): Omit<AIRecommend, 'iconKey'>;
}> = [
  {
    // Nothing counts wrongRepeatCount yet, so this rule waits for a counter.
    holds: (s) => s.wrongRepeatCount >= 5,
    make: (s) => ({
      id: 'wrong',
      text: `错题本里有 ${s.wrongRepeatCount} 道题连续错 2 次，建议重做巩固`,
      cta: '去重做',
      ctaRoute: 'WrongBookPage',
    }),
  },
  {
    holds: (s) => s.target !== 0 && s.questionsDone < s.target * 0.7,
    make: (s) => ({
      id: 'progress',
      text: `今日还差 ${s.target - s.questionsDone} 道题，要不要现在刷一组？`,
      cta: '开始刷题',
      ctaRoute: 'QuizTab',
    }),
  },
  {
    holds: (s) => s.chatCount7d > 10,
    make: () => ({
      id: 'behavior',
      text: '注意到你最近问了很多数学题，今日特别推荐 5 道高数极限题',
      cta: '开始挑战',
      ctaRoute: 'QuizTab',
    }),
  },
];

const DEFAULT_RECOMMEND = {
  id: 'default',
  text: '今天也适合多刷几道题，按你的节奏来',
  cta: '去刷题',
  ctaRoute: 'QuizTab',
} as const;

export function buildAIRecommend(stats: HomeStudyStats): AIRecommend {
  const made = RULES.find((rule) => rule.holds(stats))?.make(stats) ?? DEFAULT_RECOMMEND;
  return { ...made, iconKey: made.id };
}

const CTA_ROUTES: readonly string[] = ['QuizTab', 'WrongBookPage', 'ChatAITab'];

/** The route the banner's button opens; null for a route outside the three. */
export function recommendRoute(rec: AIRecommend | null): RecommendRoute | null {
  if (!rec || !CTA_ROUTES.includes(rec.ctaRoute)) return null;
  return rec.ctaRoute as RecommendRoute;
}
