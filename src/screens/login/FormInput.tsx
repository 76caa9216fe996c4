/*
 * Renders one bordered login field: a text input in a tappable frame, with an optional icon, an
 * optional button that requests a code and a slot for an extra element. Typed text goes straight
 * to the caller, while the component itself tracks only whether the field is empty. The hook below
 * the component drives the button: a press locks it, starts the countdown and runs the caller's
 * request, and the lock opens once both have ended.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { clock } from '../../platform/clock';

export type FormInputProps = Omit<TextInputProps, 'style' | 'onChangeText'> & {
  icon?: ImageSourcePropType;
  /** Draws the error border. */
  highlight?: boolean;
  onChangeText?: (text: string) => void;
  /** Text style of the input while the field is empty. */
  placeholderStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Goes to the outer frame, while inputStyle goes to the text; the native style prop is omitted
   * above to keep the two apart.
   */
  style?: StyleProp<ViewStyle>;
  showCodeButton?: boolean;
  /** Sends the code; the countdown runs its full length whatever this does. */
  onCodePress?: () => unknown;
  codeButtonText?: string;
  countdownSeconds?: number;
  /** Placed last in the row. */
  rightAccessory?: ReactNode;
};

export function FormInput({
  icon,
  highlight = false,
  onChangeText,
  placeholderStyle,
  inputStyle,
  style,
  showCodeButton = false,
  onCodePress,
  codeButtonText = '获取验证码',
  countdownSeconds = 60,
  rightAccessory,
  ...inputProps
}: FormInputProps) {
  // Seeded from the first value, where undefined counts as empty; after that the input's own edits
  // update it.
  const [empty, setEmpty] = useState(!inputProps.value);
  const input = useRef<TextInput>(null);
  const { secondsLeft, sending, press } = useCodeCountdown(countdownSeconds, onCodePress);
  const codeDisabled = sending || secondsLeft > 0;
  // A pending request wins over the countdown: with 60 seconds and a reply after 3, the label goes
  // from "..." to about "57s", and at 0 back to the button text.
  const codeLabel = sending ? '...' : secondsLeft > 0 ? `${secondsLeft}s` : codeButtonText;

  return (
    // A tap on the field's frame focuses its input, and never reaches the screen's keyboard dismissal.
    <Pressable
      accessible={false}
      onPress={() => input.current?.focus()}
      style={[styles.row, highlight ? styles.rowError : null, style]}
    >
      {icon != null ? (
        <Image source={icon} style={styles.icon} tintColor={Colors.textTertiary} />
      ) : null}
      <TextInput
        ref={input}
        placeholderTextColor={Colors.textTertiary}
        {...inputProps}
        onChangeText={(text) => {
          // Switches the font size between 13 for the hint and 16 for typed text.
          setEmpty(text.length === 0);
          onChangeText?.(text);
        }}
        style={[styles.input, empty ? [styles.placeholder, placeholderStyle] : null, inputStyle]}
      />
      {showCodeButton ? (
        <Pressable
          accessibilityRole="button"
          disabled={codeDisabled}
          onPress={press}
          style={[styles.codeButton, codeDisabled ? styles.codeButtonDisabled : null]}
        >
          <Text style={styles.codeText}>{codeLabel}</Text>
        </Pressable>
      ) : null}
      {rightAccessory}
    </Pressable>
  );
}

/** The code button's countdown: starts on the press, drops once a second, stops with the field. */
function useCodeCountdown(seconds: number, onCodePress: (() => unknown) | undefined) {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [sending, setSending] = useState(false);
  // Two presses within one render must not both pass the disabled check.
  const blocked = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (secondsLeft <= 0) return;
    // One timeout per value: each drop re-runs the effect, which books the next second until the
    // check above stops it at 0.
    const handle = clock.setTimeout(() => setSecondsLeft((s) => s - 1), 1000);
    return () => clock.clearTimeout(handle);
  }, [secondsLeft]);

  useEffect(() => {
    // A request still open when the countdown reaches 0 keeps the lock until it settles.
    if (secondsLeft <= 0 && !sending) blocked.current = false;
  }, [secondsLeft, sending]);

  const press = async () => {
    if (blocked.current) return;
    blocked.current = true;
    setSecondsLeft(seconds);
    setSending(true);
    try {
      // Await also accepts a plain return value, and a synchronous throw lands in the catch as
      // well, so the handler need not be async.
      await onCodePress?.();
    } catch (err) {
      console.warn('[FormInput] code request failed:', err);
    } finally {
      // Runs after success and failure alike, but not once the field has left the screen.
      if (mounted.current) setSending(false);
    }
  };

  return { secondsLeft, sending, press };
}

/**
 * The input takes the space left in the row, and its minWidth of 0 lets it shrink so that the
 * button and accessory keep their place.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
    borderRadius: 12,
    backgroundColor: Colors.bgSunken,
  },
  rowError: { borderColor: Colors.danger },
  icon: { width: 18, height: 18, marginRight: 10 },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 12,
    fontSize: 16,
    color: Colors.textPrimary,
  },
  placeholder: { fontSize: 13, fontWeight: '400' },
  codeButton: {
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: Colors.secondary,
    borderRadius: 16,
  },
  codeButtonDisabled: { borderColor: Colors.borderDefault },
  codeText: { fontSize: 13, color: Colors.secondary600 },
});
