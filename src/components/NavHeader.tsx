// The title bar of nearly every screen: back glyph when there is a screen below, centred title, right slot.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useSafeAreaInsets } from '../platform/safeArea';
import { Colors } from './Colors';

export type NavHeaderProps = {
  title?: string;
  /** A view for the right slot; when wider than 36 points both slots widen so the title stays centred. */
  right?: ReactNode;
  /** Replaces going back one screen. */
  onBack?: () => void;
  hideBack?: boolean;
  backgroundColor?: string;
  titleColor?: string;
  titleSize?: number;
  titleWeight?: '400' | '500' | '600' | '700' | '800';
};

const SIDE = 36;

/** True when the screen holding this header has a screen below it in its stack. */
function useHasScreenBelow(): boolean {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (!navigation) return false;
  const state = navigation.getState();
  if (!state) return false;
  const index = route ? state.routes.findIndex((r) => r.key === route.key) : state.index;
  return (index >= 0 ? index : state.index) > 0;
}

export function NavHeader({
  title,
  right,
  onBack,
  hideBack = false,
  backgroundColor = 'transparent',
  titleColor = Colors.textPrimary,
  titleSize = 17,
  titleWeight = '700',
}: NavHeaderProps) {
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const hasBelow = useHasScreenBelow();
  const [side, setSide] = useState(SIDE);

  const goBack = () => {
    if (onBack) {
      onBack();
      return;
    }
    try {
      navigation?.goBack();
    } catch {
      // nothing to go back to
    }
  };

  const onRightLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > SIDE) setSide(Math.ceil(width));
  };

  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor }]}>
      <View style={styles.row}>
        <View style={[styles.slot, { width: side }]}>
          {!hideBack && hasBelow ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              hitSlop={10}
              onPress={goBack}
              style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            >
              <Text style={styles.backGlyph}>‹</Text>
            </Pressable>
          ) : null}
        </View>
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            { color: titleColor, fontSize: titleSize, fontWeight: titleWeight },
          ]}
        >
          {title}
        </Text>
        {/* At least the side width, never less than its view, so the view lays out at its own
            width and can widen both slots. */}
        <View style={[styles.slot, styles.rightSlot, { minWidth: side }]}>
          {right != null ? <View onLayout={onRightLayout}>{right}</View> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: 48, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  slot: { height: SIDE, justifyContent: 'center' },
  rightSlot: { alignItems: 'flex-end' },
  back: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  backGlyph: {
    fontSize: 30,
    fontWeight: '400',
    color: Colors.textPrimary,
    marginTop: -3,
    lineHeight: 34,
  },
  title: { flex: 1, textAlign: 'center' },
});
