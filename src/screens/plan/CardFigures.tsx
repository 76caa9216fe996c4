// A card's row of figures: each value over its label, divided by thin lines unless told not to.
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../components/Colors';

export type CardFiguresProps = {
  /** Value and label of each figure, left to right. */
  figures: ReadonlyArray<readonly [string, string]>;
  /** The row's margins. */
  style: StyleProp<ViewStyle>;
  valueStyle: StyleProp<TextStyle>;
  /** Thin lines between the figures; true when not given. */
  divided?: boolean;
};

export function CardFigures({ figures, style, valueStyle, divided = true }: CardFiguresProps) {
  return (
    <View style={[styles.row, style]}>
      {figures.map(([value, label], i) => (
        <View key={label} style={[styles.figure, divided && i > 0 && styles.divided]}>
          <Text style={valueStyle}>{value}</Text>
          <Text style={styles.label}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.borderDefault },
  label: { fontSize: 11, color: Colors.textTertiary, marginTop: 2 },
});
