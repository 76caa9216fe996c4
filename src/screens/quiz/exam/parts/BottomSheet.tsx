// A sheet along the bottom edge over a dimming mask; a press on the mask closes it.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../../components/Colors';
import { window } from '../../../../components/metrics';

/**
 * There is no open flag: the sheet is visible as long as the parent renders it, so onClose has to
 * make the parent stop.
 */
export type BottomSheetProps = { onClose: () => void; children: ReactNode; testID?: string };

/**
 * The mask and the sheet are siblings, with the sheet drawn later and so on top. A press inside
 * the sheet therefore does not reach the mask and does not close it.
 */
export function BottomSheet({ onClose, children, testID }: BottomSheetProps) {
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable style={styles.mask} onPress={onClose} accessibilityLabel="关闭" />
      <View style={styles.sheet}>
        <View style={styles.handle} />
        {children}
      </View>
    </View>
  );
}

/**
 * The height is capped at 82% of the window, 656 for a window of 800, so long children must scroll
 * by themselves.
 */
const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: window.height * 0.82,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 16,
    paddingBottom: window.bottom + 16,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.borderStrong,
    marginVertical: 8,
  },
});
