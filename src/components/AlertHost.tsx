// Draws the browser's alerts in-app, one at a time, in the look of the phone's system dialog.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertSource, type AlertButtonStyle, type AlertQueue } from '../platform/alert';
import { Colors } from './Colors';
import { useBackPress } from '../platform/backButton';

/**
 * The Record type demands a colour for each button style, so a new style does not compile until it
 * has one here.
 */
const LABEL_COLORS: Record<AlertButtonStyle, string> = {
  default: Colors.primary700,
  cancel: Colors.textSecondary,
  destructive: Colors.danger,
};

/**
 * Builds a host bound to one queue, so a host can also be made over a queue other than the app's.
 * subscribe and snapshot are created here, outside the component, because useSyncExternalStore
 * subscribes anew whenever it is given a different subscribe function.
 */
export function makeAlertHost(queue: AlertQueue) {
  const subscribe = (l: () => void) => queue.subscribe(l);
  // The hook compares successive snapshots by identity, so current must stay the same object until
  // the shown alert changes; a fresh object on each read would make the host render without end.
  const snapshot = () => queue.current;

  return function AlertHost() {
    const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
    // A shown alert takes the system back, closing only when it is cancelable.
    useBackPress(shown !== null, () => {
      // The back press is reported as handled even if the alert stays open, so that it does not go
      // on to the screen underneath.
      queue.dismiss();
      return true;
    });
    // This return has to stay below the two hooks above, since React needs the same hooks in the
    // same order on every render, with or without an alert.
    if (!shown) return null;
    return (
      <Modal transparent visible animationType="none" onRequestClose={() => queue.dismiss()}>
        <View style={styles.root}>
          <Pressable
            accessibilityLabel="关闭提示"
            testID="alert-backdrop"
            style={styles.backdrop}
            onPress={() => queue.dismiss()}
          />
          <View accessibilityRole="alert" style={styles.box}>
            {shown.title ? <Text style={styles.title}>{shown.title}</Text> : null}
            {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
            <View style={styles.buttons}>
              {shown.buttons.map((button, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  onPress={() => queue.press(i)}
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      { color: LABEL_COLORS[button.style ?? 'default'] ?? LABEL_COLORS.default },
                      button.style === 'cancel' && styles.cancelText,
                    ]}
                  >
                    {button.text ?? ''}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </Modal>
    );
  };
}

/**
 * The backdrop is drawn before the box and fills the root, so the box lies on top of it. The two
 * are siblings, so a tap inside the box does not reach the backdrop's onPress.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  backdrop: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: Colors.textPrimary, marginBottom: 10 },
  message: { fontSize: 15, lineHeight: 22, color: Colors.textSecondary, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  button: { minWidth: 64, paddingHorizontal: 12, paddingVertical: 10, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  cancelText: { fontWeight: '400' },
});

/** Mounted once by the root, above the navigation, so the browser can show alerts. */
export const AlertHost = makeAlertHost(alertSource);
