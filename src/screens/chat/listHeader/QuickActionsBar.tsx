/*
 * Draws a one-line strip with two buttons and a running count. It keeps no state: both presses go
 * straight to the parent's callbacks, and the count is a number the parent has already worked out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/Colors';
import { sharedStyles } from './sharedStyles';

export type QuickActionsBarProps = {
  /** The number of messages less one (the welcome). */
  totalMessages: number;
  onNewChat: () => void;
  onScrollTop: () => void;
};

/**
 * The count is printed as received, with no check or rounding, so 0 reads "已聊 0 轮".
 */
export function QuickActionsBar({ totalMessages, onNewChat, onScrollTop }: QuickActionsBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable onPress={onNewChat} accessibilityRole="button" style={sharedStyles.quickButton}>
        <Text style={sharedStyles.quickButtonText}>↺ 新对话</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable onPress={onScrollTop} accessibilityRole="button" style={sharedStyles.quickButton}>
        <Text style={sharedStyles.quickButtonText}>↕ 回到顶部</Text>
      </Pressable>
      <Text style={styles.count}>{`已聊 ${totalMessages} 轮`}</Text>
    </View>
  );
}

/**
 * `marginLeft: 'auto'` on the count takes up the free width, which holds it at the right edge
 * while the buttons stay on the left.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 16,
    marginHorizontal: 10,
    backgroundColor: Colors.borderStrong,
  },
  count: { marginLeft: 'auto', fontSize: 12, color: Colors.textTertiary },
});
