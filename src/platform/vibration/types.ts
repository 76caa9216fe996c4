/** The phone's vibration motor. */
export interface Vibrator {
  /** Vibrates once for ms milliseconds; silently nothing where the device cannot. */
  vibrate(ms: number): void;
  cancel(): void;
}
