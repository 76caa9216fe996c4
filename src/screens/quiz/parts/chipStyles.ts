// The small grey chips and their wrapping row, shared by the practice screens' rows.
import { StyleSheet } from 'react-native';

import { Colors } from '../../../components/Colors';

export const chipStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    fontSize: 11,
    color: Colors.textSecondary,
    backgroundColor: Colors.subBackground,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
