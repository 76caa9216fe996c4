// State and controls of the focus screen over the one session of the focus timer. The screen ends
// a phase only when it opens on one that has run out (or the end time changes); the root's patrol
// ends the others.
import { useEffect, useRef, useState } from 'react';

import type { StudyTracker } from '../../plan/studyTracker';
import { DEFAULT_FOCUS_MIN, focusView } from './focusRules';
import type { FocusServices } from './focusServices';

const REDRAW_MS = 1000;

export function useFocusSession(
  title: string,
  onComplete: (() => void) | undefined,
  services: FocusServices,
) {
  const { focusTimer: timer, clock } = services;
  const [, setTick] = useState(0);
  // The tracker as this visit's last recording returned it.
  const [tracker, setTracker] = useState<StudyTracker | null>(null);
  // The route's newest callback, and whether it has run on its own during this visit.
  const onCompleteRef = useRef(onComplete);
  const completedRef = useRef(false);
  useEffect(() => {
    onCompleteRef.current = onComplete;
  });

  useEffect(() => {
    if (!timer.session) timer.startFocus(DEFAULT_FOCUS_MIN, title);
    // Only on opening: an existing session is shown as it is, whatever task it was started for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const handle = clock.setInterval(() => setTick((n) => n + 1), REDRAW_MS);
    return () => clock.clearInterval(handle);
  }, [clock]);

  const session = timer.session;
  const phase = session?.phase;
  const endAt = session?.endAt;

  useEffect(() => {
    const s = timer.session;
    if (!s || !s.running || !timer.isExpired()) return;
    const handleFocusComplete = () => {
      services.vibrate(200);
      const durationSec = s.durationSec;
      // Moved on before the wait, so the patrol no longer finds this phase expired.
      timer.advancePhase();
      services.recordSession(durationSec).then(
        (t) => {
          setTracker(t);
          services.toast(`✨ 专注 ${durationSec / 60}min 完成！自动进入休息`);
        },
        (err: unknown) => console.warn('[FocusTimer] recording the focus time failed:', err),
      );
    };
    const handleRestComplete = () => {
      services.vibrate(200);
      timer.advancePhase();
      services.toast('休息结束，可以开始下一段专注了～');
    };
    if (s.phase === 'focus') handleFocusComplete();
    else if (s.phase === 'rest') handleRestComplete();
  }, [phase, endAt, timer, services]);

  useEffect(() => {
    if (phase !== 'done' || completedRef.current) return;
    completedRef.current = true;
    onCompleteRef.current?.();
  }, [phase]);

  const view = focusView(session, timer.getRemainSec());

  const toggleRun = () => {
    if (timer.session?.running) timer.pause();
    else timer.resume();
  };

  const skipPhase = () => {
    const inFocus = timer.session?.phase === 'focus';
    services.alert('跳过当前阶段？', inFocus ? '不会写入今日累计' : '直接结束休息', [
      { text: '取消', style: 'cancel' },
      {
        text: '跳过',
        onPress: () => {
          timer.skip();
          timer.advancePhase();
        },
      },
    ]);
  };

  /** Runs the task's callback once more, ends the session and hands back to the caller to go back. */
  const finish = () => {
    onCompleteRef.current?.();
    timer.clear();
  };

  return {
    hasSession: session !== null,
    view,
    tracker,
    toggleRun,
    reset: () => timer.reset(),
    skipPhase,
    chooseMinutes: (minutes: number) => timer.setDurationMinutes(minutes),
    finish,
  };
}
