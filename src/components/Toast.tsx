// The app's one toast: queued, at most one on screen, each shown at least 1000 ms after the one before.
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { clock, delay } from '../platform/clock';
import { window } from './metrics';
import { store, type PopupOptions } from './popup';
import { Colors } from './Colors';

export type TipsPosition = 'center' | 'top' | 'bottom';

export type ToastOptions = Omit<PopupOptions, 'contentContainerStyle'> & {
  /** ms on screen; 3200 by default; 0 or less keeps it until something removes it. */
  duration?: number;
  /** Any other value uses the base position (0.2 of the screen height). */
  position?: TipsPosition | string;
  /** Laid over the box's own style. */
  contentContainerStyle?: StyleProp<ViewStyle>;
};

export const DEFAULT_TOAST_DURATION = 3200;
export const TOAST_SPACING_MS = 1000;

// The queue is shared by the whole app.
const queue: Array<() => void> = [];
let pumping = false;
let onScreen: number | null = null;

// A toast cannot fail: a step that throws is logged and skipped, and the pump always stops clean,
// so one bad toast never blocks the ones after it.
async function pump(): Promise<void> {
  if (pumping || queue.length === 0) return;
  pumping = true;
  try {
    while (queue.length > 0) {
      const step = queue.shift()!;
      try {
        step();
      } catch (err) {
        console.warn('[Toast] could not show a toast:', err);
      }
      await delay(TOAST_SPACING_MS);
    }
  } finally {
    pumping = false;
  }
}

function boxTop(position: string): number {
  switch (position) {
    case 'center':
      return 0.5 * window.height;
    case 'top':
      return 120;
    case 'bottom':
      return 0.8 * window.height;
    default:
      return 0.2 * window.height;
  }
}

function asView(content: unknown, style: typeof styles.tipsText): ReactNode {
  if (isValidElement(content)) return content;
  return (
    <Text allowFontScaling={false} style={style}>
      {String(content)}
    </Text>
  );
}

/** The general form under `Toast`: icon, position, duration and box style. */
export function tips(content: unknown, icon?: ReactNode, options: ToastOptions = {}): void {
  const { duration: given, position = 'center', contentContainerStyle, ...popupOptions } = options;
  const duration =
    typeof given === 'number' && !Number.isNaN(given) ? given : DEFAULT_TOAST_DURATION;
  const wrapper = (
    <View pointerEvents="none" style={styles.wrapper}>
      <View
        testID="toast"
        style={[styles.box, contentContainerStyle, { marginTop: boxTop(position) }]}
      >
        {icon ?? null}
        {asView(content, styles.tipsText)}
      </View>
    </View>
  );
  queue.push(() => {
    if (onScreen !== null) {
      store.remove(onScreen);
      onScreen = null;
    }
    const id = store.addPop('tips', wrapper, { mask: false, modal: false, ...popupOptions });
    onScreen = id;
    if (duration > 0) {
      clock.setTimeout(() => {
        store.remove(id);
        if (onScreen === id) onScreen = null;
      }, duration);
    }
  });
  void pump();
}

/** Shows a short message; none shows "Failed". */
export function Toast(content?: unknown, icon?: ReactNode, options: ToastOptions = {}): void {
  const view = asView(content == null ? 'Failed' : content, styles.toastText);
  tips(view, icon, { ...options, contentContainerStyle: styles.darkBox });
}

type ShowToast = (message: unknown, duration?: number) => void;

/** Entry point of the login screen; without a registered host every message goes to `Toast`. */
export class ToastController {
  private static instance: ToastController | null = null;
  showToastCallback: ShowToast | null = null;

  static getInstance(): ToastController {
    ToastController.instance ??= new ToastController();
    return ToastController.instance;
  }

  show(message: unknown, duration?: number): void {
    if (this.showToastCallback) this.showToastCallback(message, duration);
    else Toast(String(message));
  }

  setShowToast(callback: ShowToast | null): void {
    this.showToastCallback = callback;
  }
}

export const toast = ToastController.getInstance();

const styles = StyleSheet.create({
  wrapper: { ...StyleSheet.absoluteFillObject, paddingHorizontal: 20, alignItems: 'center' },
  box: {
    alignSelf: 'center',
    minWidth: 115,
    maxWidth: 0.8 * window.width,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    // Opaque: white text under a toast (a banner's) must not show through it.
    backgroundColor: '#4D4D4D',
  },
  darkBox: { backgroundColor: '#262626', borderWidth: 1 },
  tipsText: { fontSize: 11, color: Colors.white, textAlign: 'center' },
  toastText: { fontSize: 16, color: Colors.white, textAlign: 'center' },
});
