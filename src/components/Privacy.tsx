// Placeholder until the interface kit's policy page lands: the header of the page kind.
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { NavHeader } from './NavHeader';

type Props = StackScreenProps<{ Privacy: { type?: string } | undefined }, 'Privacy'>;

export function Privacy({ route }: Props) {
  const title = route.params?.type === 'privacy_policy' ? '隐私政策' : '用户协议';
  return (
    <View style={styles.page}>
      <NavHeader title={title} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#111' } });
