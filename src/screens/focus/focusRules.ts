// What the focus screen derives from the session at every drawing.
import { Colors } from '../../components/Colors';
import { DEFAULT_REST_SEC, type FocusSession } from '../../plan/focusTimer';

/**
 * Minutes, in the order the chips are drawn; each value is also its chip's key, so none may
 * repeat.
 */
export const FOCUS_PRESETS = Object.freeze([5, 15, 25, 45, 60]);
export const DEFAULT_FOCUS_MIN = 25;

export type PhaseLookKey = 'focusRunning' | 'focusPaused' | 'rest' | 'done';

export interface PhaseLook {
  /**
   * Start and end colour, drawn from the top left to the bottom right of the ring.
   */
  gradient: [string, string];
  emoji: string;
  title: string;
  line: string;
  /**
   * Colours the progress bar and the start or pause button.
   */
  accent: string;
}

export const PHASE_LOOKS: Readonly<Record<PhaseLookKey, PhaseLook>> = Object.freeze({
  focusRunning: {
    gradient: ['#9B8AC4', '#7A6BA8'],
    emoji: '🍅',
    title: '🍅 专注中',
    line: '放下手机，专注学习（退出页面计时继续）',
    accent: Colors.primary,
  },
  focusPaused: {
    gradient: ['#9B8AC4', '#7A6BA8'],
    emoji: '🍅',
    title: '🍅 专注中',
    line: '已暂停 —— 随时点继续',
    accent: Colors.primary,
  },
  rest: {
    gradient: ['#7DA89C', '#5A8A7D'],
    emoji: '☕',
    title: '☕ 休息中',
    line: '起身活动，远眺窗外',
    accent: Colors.secondary,
  },
  done: {
    gradient: ['#7B9D8A', '#5C8A6F'],
    emoji: '🎉',
    title: '✅ 已完成',
    line: '今日的每一个 25min 都在累积',
    accent: Colors.teal,
  },
});

/** "MM:SS", minutes not capped at 59. */
export function mmss(sec: number): string {
  // Fractions are dropped and negatives become 0: 754.9 gives 12:34, -3 gives 00:00.
  const s = Math.max(0, Math.floor(sec));
  const pad = (n: number) => String(n).padStart(2, '0');
  // An hour reads 60:00, as minutes do not roll over.
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

export interface FocusView {
  minutes: number;
  phase: FocusSession['phase'];
  running: boolean;
  look: PhaseLook;
  /** 0 to 1. */
  progress: number;
  clock: string;
  statusLine: string;
}

/**
 * Pure: the caller supplies the remaining seconds, so equal arguments give equal views. Without a
 * session it describes a paused 25-minute focus phase at 0%.
 */
export function focusView(session: FocusSession | null, remainSec: number): FocusView {
  const minutes = session ? Math.round(session.durationSec / 60) : DEFAULT_FOCUS_MIN;
  const phase = session?.phase ?? 'focus';
  const running = session?.running ?? false;
  let progress = 0;
  if (session) {
    if (phase === 'focus') progress = 1 - remainSec / (minutes * 60);
    else if (phase === 'rest') progress = 1 - remainSec / DEFAULT_REST_SEC;
    else progress = 1;
  }
  // Keeps the bar within its track when the remaining time is below zero or above the phase's
  // length.
  progress = Math.min(1, Math.max(0, progress));
  const pct = Math.round(progress * 100);
  let statusLine = `${pct}% · 本阶段完成`;
  // With 754 of 1500 seconds left, progress is 0.497, so this reads 50% and 12:26.
  if (phase === 'focus') statusLine = `${pct}% · 已专注 ${mmss(minutes * 60 - remainSec)}`;
  else if (phase === 'rest') statusLine = `${pct}% · 已休息 ${mmss(DEFAULT_REST_SEC - remainSec)}`;
  // Only focus has two looks; rest and done are themselves keys of PHASE_LOOKS.
  const lookKey: PhaseLookKey =
    phase === 'focus' ? (running ? 'focusRunning' : 'focusPaused') : phase;
  return {
    minutes,
    phase,
    running,
    look: PHASE_LOOKS[lookKey],
    progress,
    clock: mmss(remainSec),
    statusLine,
  };
}
