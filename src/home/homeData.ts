// The home screen's state: target and countdown, the day's tasks, the home statistics and the
// recommendation. One instance per mounted home screen; it reads the store only when loading.
import { makeAutoObservable, runInAction } from 'mobx';

import { isRecord, readStoredJson } from '../api/guards';
import type { AppStateSource } from '../platform/appState';
import type { Clock, TimerHandle } from '../platform/clock';
import type { KeyValueStore } from '../platform/kv';
import { DEFAULT_TARGET, K_TARGET, type ExamTarget } from '../plan/planTables';
import { dayTasksKey, type DayTasks, type TodayTask } from './dayTasks';
import { getTodayStr, getYesterdayStr } from './homeDays';
import {
  checkStreak,
  HOME_STATS_KEY,
  homeStatsOf,
  studiedToday,
  withCompletion,
  type HomeStudyStats,
} from './homeStats';
import { defaultTodayTasks } from './homeTasks';
import { buildAIRecommend, type AIRecommend } from './recommend';

export type HomeStatus = 'loading' | 'ready' | 'error';

export const STUDY_MINUTE_MS = 60_000;

export interface HomeDataDeps {
  store: KeyValueStore;
  /** The day lists' one queue, shared with the wrong book. */
  dayTasks: Pick<DayTasks, 'loadOrStart' | 'update'>;
  clock: Clock;
  appState: Pick<AppStateSource, 'currentState'>;
  calcCountdown(date?: string): number;
  getUserInfo(): Promise<unknown>;
  toast(message: string): void;
}

type TargetFields = Pick<ExamTarget, 'type' | 'province' | 'school' | 'major'>;
const TARGET_FIELDS: ReadonlyArray<keyof TargetFields> = ['type', 'province', 'school', 'major'];

/** The stored record's fields laid over the held target; fields of another kind are ignored. */
function layTarget(held: ExamTarget, stored: unknown): ExamTarget {
  if (typeof stored !== 'object' || stored === null) return held;
  const next: ExamTarget = { ...held };
  for (const [field, value] of Object.entries(stored)) {
    if (typeof value === 'string') (next as unknown as Record<string, string>)[field] = value;
  }
  return next;
}

export class HomeData {
  // state
  status: HomeStatus = 'loading';
  refreshing = false;
  // data
  target: ExamTarget = { ...DEFAULT_TARGET, date: '' };
  countdown = 0;
  tasks: TodayTask[] = [];
  /** null until a load has read them; the minute counter never writes over unread statistics. */
  stats: HomeStudyStats | null = null;
  recommend: AIRecommend | null = null;

  private readonly services: HomeDataDeps;
  private minuteTimer: TimerHandle | null = null;

  constructor(services: HomeDataDeps) {
    this.services = services;
    makeAutoObservable<HomeData, 'services' | 'minuteTimer'>(
      this,
      { services: false, minuteTimer: false },
      { autoBind: true },
    );
  }

  get doneCount(): number {
    return this.tasks.filter((t) => t.status === 'done').length;
  }

  private now(): number {
    return this.services.clock.now();
  }

  private setStatus(status: HomeStatus): void {
    this.status = status;
  }

  async loadHome(refresh = false): Promise<void> {
    const { store } = this.services;
    if (refresh) this.refreshing = true;
    this.setStatus('loading');
    // The day list and the statistics are read beside the target rather than after it (the
    // reads do not depend on each other); they are still taken in the order of the load. Through
    // the day's queue, so a review the wrong book is appending is not lost.
    const tasksRead = this.services.dayTasks.loadOrStart(
      dayTasksKey(this.now()),
      defaultTodayTasks,
    );
    tasksRead.catch(() => undefined);
    const statsRead = readStoredJson(store, HOME_STATS_KEY, isRecord);
    statsRead.catch(() => undefined);
    try {
      const storedTarget = await readStoredJson(store, K_TARGET, isRecord);
      runInAction(() => {
        if (storedTarget) {
          this.target = layTarget(this.target, storedTarget);
          const date = (storedTarget as { date?: unknown }).date;
          this.countdown = this.services.calcCountdown(typeof date === 'string' ? date : undefined);
        } else {
          this.countdown = this.services.calcCountdown();
        }
      });

      const tasks = await tasksRead;
      runInAction(() => {
        this.tasks = tasks;
      });

      const now = this.now();
      const stats = checkStreak(
        homeStatsOf(await statsRead),
        getTodayStr(now),
        getYesterdayStr(now),
      );
      runInAction(() => {
        this.stats = stats;
      });

      // Sent, not waited for: the home shows nothing of the answer, and on a first start it
      // would hold the screen until the device login has answered.
      this.services.getUserInfo().catch((err: unknown) => {
        console.warn('[Home] user info failed:', err);
      });

      runInAction(() => {
        this.recommend = buildAIRecommend(stats);
        this.setStatus('ready');
      });
    } catch (err) {
      console.warn('[Home] load failed:', err);
      runInAction(() => this.setStatus('error'));
    } finally {
      if (refresh) runInAction(() => (this.refreshing = false));
    }
  }

  async saveStats(stats: HomeStudyStats): Promise<void> {
    this.stats = stats;
    await this.services.store.setItem(HOME_STATS_KEY, JSON.stringify(stats));
  }

  markTodayStudy(): void {
    if (!this.stats) return;
    const now = this.now();
    const next = studiedToday(this.stats, getTodayStr(now), getYesterdayStr(now));
    this.saveStats(next).catch((err: unknown) => {
      console.warn('[Home] storing the streak failed:', err);
    });
  }

  /** The long press: flips the task, and a completion counts in the statistics. */
  async toggleTask(task: TodayTask): Promise<void> {
    const status: TodayTask['status'] = task.status === 'todo' ? 'done' : 'todo';
    const held: TodayTask[] = this.tasks.map((t) =>
      String(t.id) === String(task.id) ? { ...t, status } : t,
    );
    this.tasks = held;
    try {
      // Merged by id into the stored list: reviews the wrong book added meanwhile are kept.
      const stored = await this.services.dayTasks.update(dayTasksKey(this.now()), () => held);
      runInAction(() => {
        this.tasks = stored;
      });
      if (status !== 'done' || !this.stats) return;
      const counted = withCompletion(this.stats);
      await this.saveStats(counted);
      this.markTodayStudy();
      runInAction(() => {
        this.recommend = buildAIRecommend(counted);
      });
      this.services.toast('任务完成 +5 已做题');
    } catch (err) {
      console.warn('[Home] toggling a task failed:', err);
    }
  }

  /**
   * The wizard's save: non-empty picks replace the held fields. The countdown counts to the date
   * that is stored with the target, the one the next load will read.
   */
  async saveTarget(draft: Partial<ExamTarget>, close: () => void): Promise<void> {
    const next: ExamTarget = { ...this.target };
    for (const field of TARGET_FIELDS) {
      const value = draft[field];
      if (typeof value === 'string' && value !== '') next[field] = value;
    }
    this.target = next;
    this.countdown = this.services.calcCountdown(next.date || undefined);
    try {
      await this.services.store.setItem(K_TARGET, JSON.stringify(next));
      if (this.stats && this.stats.lastStudyDate === '') {
        await this.saveStats({
          ...this.stats,
          streakDays: Math.max(1, this.stats.streakDays),
          lastStudyDate: getTodayStr(this.now()),
        });
      }
    } catch (err) {
      // The sheet stays open; the card already shows the new target.
      console.warn('[Home] storing the target failed:', err);
      return;
    }
    close();
    this.services.toast('备考目标已更新 🎉');
  }

  private addStudyMinute(): void {
    if (this.services.appState.currentState !== 'active' || !this.stats) return;
    const next = { ...this.stats, studyMinutes: this.stats.studyMinutes + 1 };
    this.saveStats(next).catch((err: unknown) => {
      console.warn('[Home] storing the study minutes failed:', err);
    });
  }

  /** Runs while the home screen has focus; a part-minute is dropped when it loses it. */
  startMinuteCounter(): void {
    this.stopMinuteCounter();
    this.minuteTimer = this.services.clock.setInterval(this.addStudyMinute, STUDY_MINUTE_MS);
  }

  stopMinuteCounter(): void {
    if (this.minuteTimer === null) return;
    this.services.clock.clearInterval(this.minuteTimer);
    this.minuteTimer = null;
  }
}
