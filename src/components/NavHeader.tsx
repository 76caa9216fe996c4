// Placeholder until the interface kit's header bar lands: back glyph, centred title, right slot.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from '../platform/safeArea';
import { Colors } from './Colors';

export type NavHeaderProps = {
  title?: string;
  right?: ReactNode;
  onBack?: () => void;
  hideBack?: boolean;
  backgroundColor?: string;
  titleColor?: string;
  titleSize?: number;
  titleWeight?: '400' | '500' | '600' | '700' | '800';
};

export function NavHeader(props: NavHeaderProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const canBack = !props.hideBack && navigation.canGoBack();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: props.backgroundColor }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {canBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={props.onBack ?? (() => navigation.goBack())}
            >
              <Text style={styles.back}>‹</Text>
            </Pressable>
          ) : null}
        </View>
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            {
              color: props.titleColor ?? Colors.textPrimary,
              fontSize: props.titleSize ?? 17,
              fontWeight: props.titleWeight ?? '700',
            },
          ]}
        >
          {props.title}
        </Text>
        <View style={styles.side}>{props.right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 36, height: 36, justifyContent: 'center' },
  back: { fontSize: 30, color: Colors.textPrimary },
  title: { flex: 1, textAlign: 'center' },
});
