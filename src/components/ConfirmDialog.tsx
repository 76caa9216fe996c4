// The app's single decision dialog. The root mounts one host; any code opens it with showConfirmDialog.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { clock } from '../platform/clock';
import { BottomSheet } from './BottomSheet';
import { Colors } from './Colors';

/**
 * Each style needs a row in BUTTON_COLORS; the Record type there refuses to compile without one.
 */
export type ConfirmDialogButtonStyle = 'default' | 'cancel' | 'destructive' | 'primary';

export interface ConfirmDialogButton {
  text: string;
  style?: ConfirmDialogButtonStyle;
  /** Runs 150 ms after the dialog starts to close. */
  onPress: () => void;
  /**
   * Applied last to the label, so it can override the colour that comes from the button's style.
   */
  textStyle?: StyleProp<TextStyle>;
}

export interface ConfirmDialogOptions {
  /** Drawn only when not empty. */
  title?: string;
  /** A list draws one paragraph per text. */
  message?: string | string[];
  /**
   * Absent or empty, no button row is drawn; the dialog then closes by hideConfirmDialog, or by a
   * backdrop tap or system back if it is cancelable.
   */
  buttons?: ConfirmDialogButton[];
  /** Back button and backdrop taps close the dialog; absent counts as false. */
  cancelable?: boolean;
}

/**
 * What a mounted ConfirmDialog offers to the module-level functions.
 */
interface Host {
  show(options: ConfirmDialogOptions): void;
  hide(): void;
}

/**
 * The host mounted last, or null when there is none. It lets code outside the component tree open
 * the dialog without a ref or a context.
 */
let host: Host | null = null;

/**
 * Without a mounted host the request is lost. There is no queue either: a call while a dialog is
 * open replaces its contents on the spot, and the replaced dialog's buttons do not run.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): void {
  host?.show(options);
}

export function hideConfirmDialog(): void {
  host?.hide();
}

/**
 * With cancelable false, the backdrop and the system back do nothing, so the user has to choose
 * one of the two buttons. Either callback may be left out; its button then just closes the dialog.
 */
export function showRealNameAuthDialog(onCancel?: () => void, onConfirm?: () => void): void {
  showConfirmDialog({
    title: '实名认证',
    message: '为保障账号安全并符合相关规定，请先完成实名认证后再使用 AI 对话功能。',
    cancelable: false,
    buttons: [
      { text: '取消', style: 'cancel', onPress: () => onCancel?.() },
      { text: '去认证', style: 'primary', onPress: () => onConfirm?.() },
    ],
  });
}

/**
 * As long as CLOSE_MS, so an action starts at about the time the dialog is gone. The two are
 * separate values and run on separate timers.
 */
export const ACTION_DELAY_MS = 150;
const OPEN_MS = 200;
const CLOSE_MS = 150;
const CLOSED_SCALE = 0.92;
const BACKDROP = 'rgba(0, 0, 0, 0.7)';

/** "#RRGGBB" at an opacity, as rgba(...). */
function withOpacity(hex: string, opacity: number): string {
  // Expects exactly six hex digits after the "#". "#FF8000" at 0.1 splits into 255, 128 and 0,
  // giving rgba(255,128,0,0.1).
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}

const BUTTON_COLORS: Record<ConfirmDialogButtonStyle, { bg: string; fg: string }> = {
  default: { bg: Colors.bgSunken, fg: Colors.primary },
  cancel: { bg: Colors.bgSunken, fg: Colors.textSecondary },
  destructive: { bg: withOpacity(Colors.danger, 0.1), fg: Colors.danger },
  primary: { bg: Colors.primary, fg: Colors.white },
};

/**
 * Used only until the first show, which replaces the whole object. The cancelable set here is
 * therefore not a default for later dialogs.
 */
const INITIAL: ConfirmDialogOptions = { title: '', message: '', buttons: [], cancelable: true };

// Measured once, like the platform window the box is sized against.
const WINDOW = Dimensions.get('window');
/**
 * Leaves 32 points free on each side of the centred box, up to a width of 340: a 360-point window
 * gives 296, a 430-point one gives 340.
 */
export const DIALOG_WIDTH = Math.min(WINDOW.width - 64, 340);

/**
 * The host component. While mounted it registers show and hide in the module's host slot; visible
 * says whether anything is drawn, and the three animated values carry the opening and closing.
 */
export function ConfirmDialog() {
  const [visible, setVisible] = useState(false);
  const [options, setOptions] = useState<ConfirmDialogOptions>(INITIAL);
  // The initialiser function runs only on the first render, so the same animated values last for
  // the life of the component.
  const [backdrop] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(CLOSED_SCALE));
  // Set from the start of a close until the next show: a second tap must not run a second action.
  const closing = useRef(false);

  const show = useCallback(
    (next: ConfirmDialogOptions) => {
      // Without this reset, the presses and cancels of the new dialog would be ignored as if it
      // were still closing.
      closing.current = false;
      setOptions(next);
      setVisible(true);
      // Starting an animation on a value stops the one already running on it. A closing in
      // progress therefore ends with finished false, and its callback leaves the dialog visible.
      Animated.parallel([
        Animated.timing(backdrop, { toValue: 1, duration: OPEN_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: OPEN_MS, useNativeDriver: false }),
        Animated.spring(scale, { toValue: 1, friction: 8, tension: 80, useNativeDriver: false }),
      ]).start();
    },
    [backdrop, opacity, scale],
  );

  // Runs the closing and leaves the dialog mounted until it ends, since hiding it at once would
  // cut the fade off. closing is a ref, so it takes effect immediately, without waiting for a
  // render.
  const hide = useCallback(() => {
    closing.current = true;
    Animated.parallel([
      Animated.timing(backdrop, { toValue: 0, duration: CLOSE_MS, useNativeDriver: false }),
      Animated.timing(scale, { toValue: CLOSED_SCALE, duration: CLOSE_MS, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 0, duration: CLOSE_MS, useNativeDriver: false }),
    ]).start(({ finished }) => {
      // A show that interrupted the closing keeps the dialog up.
      if (finished) setVisible(false);
    });
  }, [backdrop, opacity, scale]);

  useEffect(() => {
    const mine: Host = { show, hide };
    host = mine;
    return () => {
      // If another host has registered since, the slot belongs to that one, and this cleanup must
      // not clear it.
      if (host === mine) host = null;
    };
  }, [show, hide]);

  const cancel = () => {
    // Both the backdrop tap and the system back come through here. The closing check keeps a
    // second tap from restarting the close animation.
    if (options.cancelable && !closing.current) hide();
  };

  // The first press wins: hide sets closing at once, so a quick second tap on this or another
  // button returns early. The timer keeps hold of the pressed button itself, so its action still
  // runs if another show replaces the options within the 150 ms.
  const press = (button: ConfirmDialogButton) => {
    if (closing.current) return;
    hide();
    clock.setTimeout(() => button.onPress(), ACTION_DELAY_MS);
  };

  // Returning null takes the whole BottomSheet away, which is why its visible prop is never passed
  // and stays at its default of true.
  if (!visible) return null;
  // A single text becomes a list of one, and an absent message becomes one empty paragraph, so the
  // drawing code deals with lists only.
  const paragraphs = Array.isArray(options.message) ? options.message : [options.message ?? ''];
  const buttons = options.buttons ?? [];

  return (
    <BottomSheet
      placement="center"
      onClose={cancel}
      backdropOpacity={backdrop}
      backdropColor={BACKDROP}
      backdropLabel="关闭"
      panelStyle={[styles.box, { opacity, transform: [{ scale }] }]}
    >
      {options.title ? <Text style={styles.title}>{options.title}</Text> : null}
      <ScrollView
        style={styles.messageArea}
        contentContainerStyle={styles.messageContent}
        showsVerticalScrollIndicator
        bounces={false}
        nestedScrollEnabled
      >
        {paragraphs.map((text, i) => (
          <Text key={i} style={[styles.message, i > 0 && styles.paragraphGap]}>
            {text}
          </Text>
        ))}
      </ScrollView>
      {buttons.length > 0 ? (
        <View style={styles.buttonRow}>
          {buttons.map((button, i) => {
            // The second fallback covers a style value that is not in the table, which untyped
            // callers could pass.
            const colors = BUTTON_COLORS[button.style ?? 'default'] ?? BUTTON_COLORS.default;
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={({ pressed }) => [
                  styles.button,
                  { backgroundColor: colors.bg },
                  button.style === 'primary' && styles.primaryShadow,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.buttonText, { color: colors.fg }, button.textStyle]}>
                  {button.text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The box takes between 30% and 80% of the window height, so 240 to 640 points in a window 800
 * high. The message area is the part that grows and shrinks, so a long text scrolls there while
 * the title and the buttons stay in view.
 */
const styles = StyleSheet.create({
  box: {
    width: DIALOG_WIDTH,
    minHeight: 0.3 * WINDOW.height,
    maxHeight: 0.8 * WINDOW.height,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    backgroundColor: Colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
    shadowColor: Colors.cardShadowColor,
    shadowOpacity: 0.18,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  title: {
    fontSize: 18,
    fontWeight: '700',
    color: Colors.textPrimary,
    textAlign: 'center',
    marginBottom: 12,
  },
  messageArea: { flexGrow: 1, flexShrink: 1 },
  messageContent: { flexGrow: 1, justifyContent: 'center' },
  message: { fontSize: 14, lineHeight: 22, color: Colors.textSecondary, textAlign: 'center' },
  paragraphGap: { marginTop: 8 },
  buttonRow: { flexDirection: 'row', gap: 10, marginTop: 20 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryShadow: {
    shadowColor: Colors.primary,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
