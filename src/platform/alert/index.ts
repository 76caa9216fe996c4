import { isTestRun } from '../flags';
import { webAlert } from './alert.web';
import { MemoryAlert } from './alert.memory';
import type { AlertQueue } from './alertQueue';
import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, AlertSource, ShownAlert } from './types';
export { MemoryAlert } from './alert.memory';
export type { AlertQueue } from './alertQueue';

/** Under Vitest a MemoryAlert, so tests press buttons by text. */
export const alertSource: AlertQueue = isTestRun ? new MemoryAlert() : webAlert;

/** The system alert: title, message, up to three buttons; each button's action runs after it closes. */
export function alert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  alertSource.alert(title, message, buttons, options);
}
