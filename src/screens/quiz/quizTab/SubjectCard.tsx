import { StyleSheet, Text, View } from 'react-native';

import type { Subject } from '../../../bank/types';
import { Colors } from '../../../components/Colors';
import { PressCard } from '../../../components/Press';
import { subjectTileOf, yearBadgeOf } from './subjectTiles';

export type SubjectCardProps = {
  subject: Subject;
  /** Questions of this subject the learner has answered. */
  done: number;
  onPress: (subject: Subject) => void;
};

export function SubjectCard({ subject, done, onPress }: SubjectCardProps) {
  const { tile, accent } = subjectTileOf(subject.key);
  const badge = yearBadgeOf(subject.years);
  return (
    <PressCard shrinkMs={0} style={styles.card} onPress={() => onPress(subject)}>
      <View style={styles.top}>
        <View style={[styles.tile, { backgroundColor: tile }]}>
          <Text style={styles.emoji}>{subject.emoji}</Text>
        </View>
        {badge ? (
          <View style={[styles.badge, { backgroundColor: tile }]}>
            <Text style={[styles.badgeText, { color: accent }]}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {subject.name}
      </Text>
      <Text style={styles.desc} numberOfLines={2}>
        {subject.desc}
      </Text>
      <View style={styles.footer}>
        {done > 0 ? (
          <Text style={styles.done}>
            已做 <Text style={[styles.count, { color: accent }]}>{done}</Text> 题
          </Text>
        ) : (
          <Text style={styles.notStarted}>未开始</Text>
        )}
        <View style={[styles.arrow, { backgroundColor: tile }]}>
          <Text style={[styles.arrowText, { color: accent }]}>›</Text>
        </View>
      </View>
    </PressCard>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    maxWidth: '49%',
    minHeight: 158,
    backgroundColor: Colors.white,
    borderRadius: 16,
    padding: 14,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 20 },
  badge: {
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginLeft: 6,
    flexShrink: 1,
  },
  badgeText: { fontSize: 10, fontWeight: '600' },
  name: { marginTop: 12, fontSize: 15, fontWeight: '700', color: Colors.textPrimary },
  desc: { marginTop: 4, fontSize: 11, lineHeight: 16, color: Colors.textTertiary },
  footer: {
    marginTop: 'auto',
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.borderDefault,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  done: { fontSize: 12, color: Colors.textSecondary },
  count: { fontWeight: '800' },
  notStarted: { fontSize: 12, color: Colors.textTertiary },
  arrow: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowText: { fontSize: 16, fontWeight: '700' },
});
