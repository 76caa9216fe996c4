import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';

const TOUCH_SLOP = 8;

export type PolicyKind = 'privacy_policy' | 'terms_of_service';

export type ConsentRowProps = {
  checked: boolean;
  onToggle: () => void;
  onOpenPolicy: (kind: PolicyKind) => void;
};

/** The consent box and the links to the privacy policy and the user agreement. */
export function ConsentRow({ checked, onToggle, onOpenPolicy }: ConsentRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="同意协议"
        aria-checked={checked}
        onPress={onToggle}
        style={styles.touch}
      >
        <View style={styles.box}>{checked ? <View style={styles.tick} /> : null}</View>
      </Pressable>
      <Text style={styles.text}>
        我已阅读并同意
        <Text
          accessibilityRole="link"
          style={styles.link}
          onPress={() => onOpenPolicy('privacy_policy')}
        >
          《隐私政策》
        </Text>
        与
        <Text
          accessibilityRole="link"
          style={styles.link}
          onPress={() => onOpenPolicy('terms_of_service')}
        >
          《用户协议》
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  // The browser knows no hit slop: the padding widens the touch area on every side and the
  // negative margin takes it out of the layout again; the right padding is the gap to the text.
  touch: { padding: TOUCH_SLOP, margin: -TOUCH_SLOP, marginRight: 0 },
  box: {
    width: 16,
    height: 16,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 8, height: 8, borderRadius: 2, backgroundColor: Colors.primary },
  text: { flex: 1, fontSize: 12, lineHeight: 18, color: Colors.textSecondary },
  link: { color: Colors.primary },
});
