// The frame every sheet and dialog shares: a modal layer, a dimmed backdrop whose tap closes, and the
// panel on top. The owner drives the animated values (each sheet has its own timings) and says what
// a close request does; the frame only places them.
import type { ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useBackPress } from '../platform/backButton';
import { Colors } from './Colors';

export type BottomSheetProps = {
  /** False keeps the frame mounted but hidden (a sheet that runs its own closing first). */
  visible?: boolean;
  /** The system back and a tap on the backdrop; a dialog that may not be dismissed ignores it. */
  onClose: () => void;
  /** The backdrop's opacity, 0 to 1. */
  backdropOpacity: Animated.Value;
  backdropColor?: string;
  backdropLabel?: string;
  backdropTestID?: string;
  /** Points the panel sits below its place; absent, it does not slide. */
  slide?: Animated.Value;
  /**
   * Docked to the bottom edge across the width (its style may move it in from the edges, and gives
   * its height), or centred, for a dialog.
   */
  placement?: 'bottom' | 'center';
  statusBarTranslucent?: boolean;
  /** The panel's place, size and look (and any animated style of its own). */
  panelStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children?: ReactNode;
};

export function BottomSheet({
  visible = true,
  onClose,
  backdropOpacity,
  backdropColor = Colors.dialogBackground,
  backdropLabel,
  backdropTestID,
  slide,
  placement = 'bottom',
  statusBarTranslucent = true,
  panelStyle,
  children,
}: BottomSheetProps) {
  // A shown sheet takes the system back; what a close request does is the owner's (a dialog that
  // may not be dismissed stays).
  useBackPress(visible, () => {
    onClose();
    return true;
  });
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onClose}
    >
      <View style={[StyleSheet.absoluteFill, placement === 'center' && styles.centered]}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: backdropColor, opacity: backdropOpacity },
          ]}
        >
          <Pressable
            accessibilityLabel={backdropLabel}
            testID={backdropTestID}
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
        </Animated.View>
        <Animated.View
          style={[
            placement === 'bottom' && styles.docked,
            panelStyle,
            slide && { transform: [{ translateY: slide }] },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centered: { alignItems: 'center', justifyContent: 'center' },
  docked: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
