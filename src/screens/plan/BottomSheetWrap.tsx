// The floating bottom sheet of the plan: grab bar, title and close button around its contents.
// Its owner drives both animated values and unmounts it when a closing has run.
import type { ReactNode } from 'react';
import { type Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { Colors } from '../../components/Colors';
import { window } from '../../components/platformUtils';

/**
 * Both animated values are only passed through to BottomSheet; nothing here starts or stops them.
 */
export type BottomSheetWrapProps = {
  /** The mask's opacity, 0 to 1. */
  opacity: Animated.Value;
  /** Points the sheet sits below its place (700 is hidden). */
  translateY: Animated.Value;
  /**
   * Called by the × button and handed to BottomSheet as well. It only asks for closing: the sheet
   * stays until the owner has moved the values and unmounted it.
   */
  onClose: () => void;
  title: string;
  children?: ReactNode;
};

export function BottomSheetWrap({
  opacity,
  translateY,
  onClose,
  title,
  children,
}: BottomSheetWrapProps) {
  // The panel floats 12 points above the bottom inset and takes at most 78% of the window height:
  // with an inset of 34 and a height of 800, it sits 46 points up and is at most 624 tall. The
  // mask and the × share one label, so the test ID is what tells the mask apart.
  return (
    <BottomSheet
      onClose={onClose}
      backdropOpacity={opacity}
      backdropLabel="关闭"
      backdropTestID="sheet-mask"
      slide={translateY}
      panelStyle={[styles.sheet, { bottom: window.bottom + 12, maxHeight: window.height * 0.78 }]}
    >
      <View style={styles.grab} />
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeGlyph}>×</Text>
        </Pressable>
      </View>
      <View style={styles.body}>{children}</View>
    </BottomSheet>
  );
}

/**
 * Only the body may shrink, so when the contents exceed the height limit the grab bar and the
 * title row keep their full size. The clipped overflow keeps the contents inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  sheet: {
    left: 16,
    right: 16,
    borderRadius: 22,
    backgroundColor: Colors.bgCard,
    paddingHorizontal: 16,
    paddingBottom: 12,
    overflow: 'hidden',
  },
  grab: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.borderStrong,
    marginTop: 8,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  title: { fontSize: 17, fontWeight: '700', color: Colors.textPrimary },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.bgSunken,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeGlyph: { fontSize: 20, color: Colors.textSecondary },
  body: { flexShrink: 1 },
});
