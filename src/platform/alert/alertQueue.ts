// The alert's behaviour, shared by the browser (drawn by AlertHost) and the test double.
import { clock } from '../clock';
import type { AlertButton, AlertOptions, AlertSource, ShownAlert } from './types';

export const MAX_BUTTONS = 3;
/** The phone shows one button when none is given. */
export const DEFAULT_BUTTON: AlertButton = { text: '确定' };

/** Alerts show one at a time, in the order they were asked for. */
export class AlertQueue implements AlertSource {
  private queue: ShownAlert[] = [];
  private listeners = new Set<() => void>();
  private lastId = 0;

  get current(): ShownAlert | null {
    return this.queue[0] ?? null;
  }

  /** The alert on screen first, then those waiting for it to close. */
  get pending(): readonly ShownAlert[] {
    return this.queue;
  }

  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    const given = (buttons ?? []).slice(0, MAX_BUTTONS);
    if ((buttons?.length ?? 0) > MAX_BUTTONS) {
      console.warn('[alert] only the first three buttons are shown');
    }
    this.queue.push({
      id: ++this.lastId,
      title,
      message,
      buttons: given.length > 0 ? given : [DEFAULT_BUTTON],
      cancelable: options?.cancelable ?? false,
      onDismiss: options?.onDismiss,
    });
    this.emit();
  }

  /** Closes the current alert by its button, then runs the button's action. */
  press(index: number): void {
    const shown = this.current;
    const button = shown?.buttons[index];
    if (!shown || !button) return;
    this.close(shown, button.onPress);
  }

  /** A tap beside the alert or the back action: closes it only when it is cancelable. */
  dismiss(): void {
    const shown = this.current;
    if (!shown || !shown.cancelable) return;
    this.close(shown, shown.onDismiss);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected clear(): void {
    this.queue = [];
    this.emit();
  }

  private close(shown: ShownAlert, then?: () => void): void {
    this.queue = this.queue.filter((a) => a !== shown);
    this.emit();
    // The action runs once the alert is off the screen, so it may open the next one.
    if (then) clock.setTimeout(then, 0);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
