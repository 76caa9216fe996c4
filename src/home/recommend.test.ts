/*
 * Checks which banner a statistics record leads to and which routes its button may open. Each row
 * overrides a few fields of a fresh record and compares the whole recommendation, with values on
 * both sides of the three rules' limits. The last test swaps the route of a real recommendation to
 * reach recommendRoute's null answers.
 */
import { describe, expect, it } from 'vitest';

import { newHomeStats, type HomeStudyStats } from './homeStats';
import { buildAIRecommend, recommendRoute } from './recommend';

/**
 * Fields left out keep their defaults, a target of 30 and zero counts, so an empty override
 * already gives the progress banner.
 */
const stats = (over: Partial<HomeStudyStats>) => ({ ...newHomeStats(), ...over });

describe('buildAIRecommend', () => {
  // Order matters: 11 chats show the behavior banner only because 55 questions are past 21, where
  // the earlier progress rule stops.
  it.each([
    [{}, 'progress', '今日还差 30 道题，要不要现在刷一组？', '开始刷题', 'QuizTab'],
    [
      { questionsDone: 20 },
      'progress',
      '今日还差 10 道题，要不要现在刷一组？',
      '开始刷题',
      'QuizTab',
    ],
    // 21 is 70 % of the goal of 30: the progress rule no longer holds
    [{ questionsDone: 21 }, 'default', '今天也适合多刷几道题，按你的节奏来', '去刷题', 'QuizTab'],
    [
      { questionsDone: 55, chatCount7d: 11 },
      'behavior',
      '注意到你最近问了很多数学题，今日特别推荐 5 道高数极限题',
      '开始挑战',
      'QuizTab',
    ],
    [
      { questionsDone: 50, chatCount7d: 10 },
      'default',
      '今天也适合多刷几道题，按你的节奏来',
      '去刷题',
      'QuizTab',
    ],
    [
      { target: 0, chatCount7d: 3 },
      'default',
      '今天也适合多刷几道题，按你的节奏来',
      '去刷题',
      'QuizTab',
    ],
    [
      { wrongRepeatCount: 5 },
      'wrong',
      '错题本里有 5 道题连续错 2 次，建议重做巩固',
      '去重做',
      'WrongBookPage',
    ],
    [
      { wrongRepeatCount: 4, chatCount7d: 20, questionsDone: 100 },
      'behavior',
      '注意到你最近问了很多数学题，今日特别推荐 5 道高数极限题',
      '开始挑战',
      'QuizTab',
    ],
  ])('%o gives %s', (over, id, text, cta, ctaRoute) => {
    expect(buildAIRecommend(stats(over))).toEqual({ id, iconKey: id, text, cta, ctaRoute });
  });

  it('opens only the three known routes', () => {
    const rec = buildAIRecommend(stats({}));
    expect(recommendRoute(rec)).toBe('QuizTab');
    expect(recommendRoute({ ...rec, ctaRoute: 'ChatAITab' })).toBe('ChatAITab');
    expect(recommendRoute({ ...rec, ctaRoute: 'PlanTab' })).toBeNull();
    expect(recommendRoute(null)).toBeNull();
  });
});
