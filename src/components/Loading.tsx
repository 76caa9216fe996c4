// The loading overlay: a dimmed full-screen popup with a spinner; it blocks the app until removed.
import { isValidElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { clock } from '../platform/clock';
import { store, type PopupOptions } from './popup';
import { Colors } from './Colors';

export { removeAllLoading } from './popup';

/**
 * Puts a spinner with an optional label into the popup store under the kind 'loading' and returns
 * the popup's id. `duration` is split off for the timer here, while the other options go on to the
 * store. The same id serves the caller and the timer that removes the overlay.
 */
export type LoadingOptions = PopupOptions & {
  /** ms until the overlay removes itself; 0 (the default) keeps it until removed. */
  duration?: number;
};

const NOT_A_NUMBER_DURATION = 2500;

export function Loading(content?: ReactNode, options?: LoadingOptions): number {
  // The caller's options are spread last, so an explicit `duration: undefined` replaces the 0 and
  // ends up as 2500 ms.
  const { duration: given, ...popupOptions } = { duration: 0, modal: false, ...options };
  const duration =
    typeof given === 'number' && !Number.isNaN(given) ? given : NOT_A_NUMBER_DURATION;
  // Stays null for an empty string, 0, a boolean or an array, leaving the spinner alone.
  let label: ReactNode = null;
  if (isValidElement(content)) label = content;
  else if (
    (typeof content === 'string' && content !== '') ||
    (typeof content === 'number' && content !== 0)
  )
    label = <Text style={styles.text}>{String(content)}</Text>;

  const id = store.addPop(
    'loading',
    <View style={styles.overlay}>
      <ActivityIndicator size="large" color={Colors.white} />
      {label}
    </View>,
    popupOptions,
  );
  // A negative duration sets no timer either, so the overlay stays as with 0.
  if (duration > 0) clock.setTimeout(() => store.remove(id), duration);
  return id;
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 12, color: Colors.white, fontSize: 14, textAlign: 'center' },
});
