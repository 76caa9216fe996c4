// The bottom sheet of answer modes.
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { Colors } from '../../components/Colors';
import { clock } from '../../platform/clock';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { CHAT_MODEL_OPTIONS, findModelOption } from './chatModels';

/**
 * The parent owns both the visibility and the chosen key. The sheet only reports through the
 * callbacks, so it stays open, or keeps its old mark, until new props arrive.
 */
export type ModelSelectorSheetProps = {
  visible: boolean;
  currentKey: string;
  onSelect: (key: string) => void;
  onClose: () => void;
};

// Measured once: the sheet slides in from one window height below.
const WINDOW_HEIGHT = Dimensions.get('window').height;
/** The sheet closes this long after a card is chosen, so the mark is seen to move. */
export const CLOSE_AFTER_SELECT_MS = 100;
const BACKDROP = 'rgba(0, 0, 0, 0.46)';

/**
 * Slides a panel of mode cards up over a dimmed backdrop. The visible prop drives two animated
 * values, which are handed to BottomSheet along with the flag itself; choosing a card reports the
 * key first and asks to close shortly afterwards.
 */
export function ModelSelectorSheet({
  visible,
  currentKey,
  onSelect,
  onClose,
}: ModelSelectorSheetProps) {
  const insets = useSafeAreaInsets();
  // Kept in state with a lazy initializer, so one Animated.Value lives as long as the component. A
  // new value per render would lose the position of a running animation. The start values, one
  // window height down and fully transparent, match the closed state.
  const [offset] = useState(() => new Animated.Value(WINDOW_HEIGHT));
  const [opacity] = useState(() => new Animated.Value(0));
  // For a key that matches no option this still yields one to name: with "turbo" the subtitle
  // reads 标准模式.
  const current = findModelOption(currentKey);

  // Opening fades the backdrop in over 180 ms while the panel rises in 240 ms; closing takes 160
  // ms and 200 ms. Each pair runs in parallel, so the slide is the longer part and sets the total.
  // Mounting with visible false only animates to the values already held.
  useEffect(() => {
    const native = false;
    const run = visible
      ? Animated.parallel([
          Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver: native }),
          Animated.timing(offset, { toValue: 0, duration: 240, useNativeDriver: native }),
        ])
      : Animated.parallel([
          Animated.timing(opacity, { toValue: 0, duration: 160, useNativeDriver: native }),
          Animated.timing(offset, {
            toValue: WINDOW_HEIGHT,
            duration: 200,
            useNativeDriver: native,
          }),
        ]);
    run.start();
    // Stops the running pair before the opposite one starts. The values stay where they were, so a
    // sheet closed halfway through opening turns back from that point without a jump.
    return () => run.stop();
  }, [visible, offset, opacity]);

  // The selection is reported at once, so the parent can move the mark while the sheet is still
  // up. Closing goes through the platform clock, and the callback used is the one from the render
  // in which the card was pressed.
  const choose = (key: string) => {
    onSelect(key);
    clock.setTimeout(onClose, CLOSE_AFTER_SELECT_MS);
  };

  // The backdrop, the × button and the delayed close after a choice all end in the same onClose.
  // The bottom padding is at least 16: a safe-area inset of 34 gives 34, an inset of 0 gives 16.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdropOpacity={opacity}
      backdropColor={BACKDROP}
      backdropLabel="关闭"
      slide={offset}
      statusBarTranslucent={false}
      panelStyle={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }]}
    >
      <View style={styles.handle} />
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title}>选择 AI 模型</Text>
          <Text style={styles.subtitle}>
            当前使用：<Text style={styles.currentName}>{current.title}</Text>
          </Text>
        </View>
        <Pressable
          onPress={onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
      <ScrollView>
        {CHAT_MODEL_OPTIONS.map((option) => {
          // Compared with the raw key, not with the option resolved for the subtitle. An unknown
          // key therefore marks no card, even though the subtitle names a mode.
          const selected = option.key === currentKey;
          return (
            <Pressable
              key={option.key}
              onPress={() => choose(option.key)}
              style={[styles.card, selected && styles.cardSelected]}
              accessibilityRole="radio"
              aria-checked={selected}
            >
              {selected ? <View style={styles.cardBar} /> : null}
              <Text style={styles.cardEmoji}>{option.emoji}</Text>
              <View style={styles.cardText}>
                <Text style={styles.cardTitle}>{option.title}</Text>
                <Text style={styles.cardDesc} numberOfLines={2}>
                  {option.desc}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The panel takes at most 80% of the height, and the cards scroll inside it. The bar on a selected
 * card is absolutely positioned, so marking a card does not shift its text, and the card's
 * overflow clips the bar to the rounded edge.
 */
const styles = StyleSheet.create({
  sheet: {
    maxHeight: '80%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.borderStrong,
    marginBottom: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headerText: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700', color: Colors.textPrimary },
  subtitle: { marginTop: 4, fontSize: 13, color: Colors.textSecondary },
  currentName: { color: Colors.primary, fontWeight: '700' },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.bgSunken,
  },
  closeText: { fontSize: 18, lineHeight: 20, color: Colors.textSecondary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginBottom: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  cardSelected: { borderColor: Colors.primary, backgroundColor: Colors.bgPrimaryLight },
  cardBar: {
    position: 'absolute',
    left: 0,
    top: 14,
    bottom: 14,
    width: 4,
    borderRadius: 2,
    backgroundColor: Colors.primary,
  },
  cardEmoji: { fontSize: 28, marginRight: 12 },
  cardText: { flex: 1 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: Colors.textPrimary },
  cardDesc: { marginTop: 3, fontSize: 12, lineHeight: 17, color: Colors.textSecondary },
});
