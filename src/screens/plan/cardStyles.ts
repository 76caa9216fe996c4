// What the plan's summary cards share: the card and its head (icon, title and subtitle), and the
// round tinted button of the countdown's pencil and the page's gear.
import { StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.bgCard,
    borderRadius: 16,
    padding: 16,
    marginTop: 12,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  icon: { fontSize: 22, marginRight: 10 },
  titles: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
  sub: { fontSize: 12, color: Colors.textTertiary, marginTop: 2 },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.bgPrimaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
