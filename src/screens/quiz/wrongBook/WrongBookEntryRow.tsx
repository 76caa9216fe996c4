import { StyleSheet, Text, View } from 'react-native';

import { questionById } from '../../../bank/subjects';
import type { WrongBookEntry } from '../../../bank/types';
import { Colors } from '../../../components/Colors';
import { Press } from '../../../components/Press';
import { entryRowView, reviewDateText } from './entryRowRules';
import { chipStyles } from '../parts/chipStyles';

export type WrongBookEntryRowProps = {
  entry: WrongBookEntry;
  multiSel: boolean;
  selected: boolean;
  onPress: () => void;
  onShowDetail: () => void;
  onAddToday: () => void;
  onKnow: () => void;
};

export function WrongBookEntryRow({
  entry,
  multiSel,
  selected,
  onPress,
  onShowDetail,
  onAddToday,
  onKnow,
}: WrongBookEntryRowProps) {
  const view = entryRowView(entry, questionById(entry.questionId));
  const streak = typeof entry.streakCorrect === 'number' ? entry.streakCorrect : 0;
  return (
    <Press
      style={[styles.card, selected && styles.selected]}
      onPress={onPress}
      testID={`wrong-row-${entry.questionId}`}
    >
      <View style={styles.row}>
        {multiSel ? (
          <View style={[styles.box, selected && styles.boxOn]}>
            {selected ? <Text style={styles.tick}>✓</Text> : null}
          </View>
        ) : null}
        <Press style={[styles.tag, { backgroundColor: view.tagColor }]} onPress={onShowDetail}>
          <Text style={styles.tagText}>{view.tagLabel}</Text>
        </Press>
        <View style={styles.body}>
          <Text style={styles.stem} numberOfLines={2}>
            {`${view.lead}\u3000·\u3000${view.stem}`}
          </Text>
          <View style={chipStyles.row}>
            <Text style={chipStyles.chip}>{`错 ${view.wrongCount} 次`}</Text>
            <Text style={chipStyles.chip}>
              {`阶段 ${entry.stage}/5\u3000→ 下次复习 ${reviewDateText(entry.nextReviewAt)}`}
            </Text>
            {streak > 0 ? <Text style={chipStyles.chip}>{`连对 ${streak}`}</Text> : null}
            {streak >= 2 ? <Text style={[chipStyles.chip, styles.almost]}>即将结业</Text> : null}
          </View>
        </View>
        {multiSel ? null : (
          <View style={styles.actions}>
            <Press style={styles.action} onPress={onShowDetail}>
              <Text style={styles.actionText}>详情</Text>
            </Press>
            <Press style={styles.action} onPress={onAddToday}>
              <Text style={styles.actionText}>＋今日</Text>
            </Press>
            <Press style={styles.action} onPress={onKnow}>
              <Text style={styles.actionText}>已懂</Text>
            </Press>
          </View>
        )}
      </View>
    </Press>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 14,
    padding: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: { backgroundColor: Colors.primary50, borderColor: Colors.primary },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 9,
  },
  boxOn: { backgroundColor: Colors.primary },
  tick: { color: Colors.white, fontSize: 13, fontWeight: '800' },
  tag: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tagText: { color: Colors.white, fontSize: 11, fontWeight: '800' },
  body: { flex: 1 },
  stem: { fontSize: 14, lineHeight: 20, color: Colors.textPrimary },
  almost: { backgroundColor: '#FFF6E0', color: Colors.warning },
  actions: { gap: 6 },
  action: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignItems: 'center',
  },
  actionText: { fontSize: 11, color: Colors.primary600, fontWeight: '600' },
});
