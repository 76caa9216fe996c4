// A screen whose feature is not built yet: its own header and a line saying so.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { NavHeader } from '../../components/NavHeader';

export type PlaceholderScreenProps = {
  title: string;
  /** The home screen sits under the shell's floating buttons and has nothing to go back to. */
  hideBack?: boolean;
  /** The screen's own bar, where it is not the usual `NavHeader`. */
  header?: ReactNode;
};

export function PlaceholderScreen({ title, hideBack, header }: PlaceholderScreenProps) {
  return (
    <View style={styles.page}>
      {header ?? <NavHeader title={title} hideBack={hideBack} />}
      <View style={styles.body}>
        <Text style={styles.note}>{`「${title}」还在建设中，敬请期待`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.subBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { fontSize: 15, color: Colors.textTertiary, textAlign: 'center' },
});
