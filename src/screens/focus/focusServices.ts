// What the focus screen uses of the rest of the app, gathered so tests can hand in doubles.
import { Toast } from '../../components/Toast';
import { focusTimer, type FocusTimerService } from '../../plan/focusTimer';
import { recordSession, type StudyTracker } from '../../plan/studyTracker';
import { alert, type AlertButton } from '../../platform/alert';
import { clock as systemClock, type Clock } from '../../platform/clock';
import { vibration } from '../../platform/vibration';

/**
 * The whole of what the hook may reach outside itself, so a double needs just these members.
 */
export interface FocusServices {
  focusTimer: FocusTimerService;
  /**
   * Takes whole seconds of focus, not minutes, and resolves to the tracker that the hook then
   * shows.
   */
  recordSession(seconds: number): Promise<StudyTracker>;
  clock: Clock;
  vibrate(ms: number): void;
  toast(message: string): void;
  alert(title: string, message: string, buttons: AlertButton[]): void;
}

/**
 * Built once at module level: the hook lists the services among its effect dependencies, and a
 * fresh object on every render would rerun those effects.
 */
export const appFocusServices: FocusServices = {
  focusTimer,
  recordSession: (seconds) => recordSession(seconds),
  clock: systemClock,
  vibrate: (ms) => vibration.vibrate(ms),
  toast: (message) => Toast(message),
  alert: (title, message, buttons) => alert(title, message, buttons),
};
