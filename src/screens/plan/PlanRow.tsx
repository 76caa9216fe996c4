// One task of a week: day and date, check mark, title, and for this week the estimate and the way in.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { LICheck, LIChevronRight } from '../../components/icons';
import { PressCard } from '../../components/Press';
import type { PlanTask } from '../../plan/planTables';
import { formatTimeShort } from '../../plan/planWeek';

/**
 * The row keeps no state: its look follows from `item.status`, `history` and `index` alone.
 */
export type PlanRowProps = {
  item: PlanTask;
  /** Place in its list, from 0; the first row of this week is "今日". */
  index: number;
  /** A row of a past week: no estimate, badge or chevron. */
  history: boolean;
  /**
   * Attached to every variant of the row, done and past ones included; the caller decides what a
   * tap does, or whether it does anything.
   */
  onPress: () => void;
  /**
   * A press held long enough. For this week `PlanPage` passes the row's place on; for past weeks
   * it shows a toast saying they cannot be changed.
   */
  onLong: () => void;
};

/**
 * Two conditions shape the row. An open task of this week shows its estimate twice, in the line
 * under the title and at the right edge. A done task of this week swaps that line for "已完成 ✓" but
 * keeps the right edge. A row of a past week has neither estimate, and when it is not done it
 * shows no line under the title at all.
 */
export function PlanRow({ item, index, history, onPress, onLong }: PlanRowProps) {
  // Only the exact value 'done' counts; a task with any other status is drawn as open.
  const done = item.status === 'done';
  // "今日" comes from `index` being 0, not from comparing `dateLabel` with the clock, so the order
  // of the caller's list decides which row gets it.
  return (
    <PressCard
      onPress={onPress}
      onLongPress={onLong}
      style={[styles.row, done && styles.doneRow]}
      testID={`plan-row-${item.id}`}
    >
      <View style={styles.day}>
        <Text style={[styles.weekday, done && styles.struck]}>{item.weekday}</Text>
        <Text style={styles.date}>{item.dateLabel}</Text>
      </View>
      <View style={[styles.check, done ? styles.checkDone : styles.checkOpen]}>
        {done ? <LICheck c={Colors.white} size={12} /> : null}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.title, done && styles.struck]}>
          {item.title}
        </Text>
        {done ? <Text style={styles.doneLine}>已完成 ✓</Text> : null}
        {!done && !history ? (
          <View style={styles.metaRow}>
            <Text style={styles.meta} numberOfLines={1}>
              {`预计 ${formatTimeShort(item.estMin)} · ${index === 0 ? '今日' : '待完成'}`}
            </Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>点击专注</Text>
            </View>
          </View>
        ) : null}
      </View>
      {!history ? (
        <View style={styles.right}>
          <Text style={styles.estimate}>{formatTimeShort(item.estMin)}</Text>
          <LIChevronRight c={Colors.borderStrong} size={14} />
        </View>
      ) : null}
    </PressCard>
  );
}

/**
 * `struck` sets a colour as well as the line, so it has to come after `weekday` or `title` in a
 * style array to win. The fixed width of `day` keeps the check marks of all rows in one column,
 * however long the date is.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.bgCard,
    borderRadius: 14,
    padding: 12,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
  },
  doneRow: { backgroundColor: Colors.bgTealLight },
  day: { width: 44, alignItems: 'center' },
  weekday: { fontSize: 13, fontWeight: '700', color: Colors.textPrimary },
  date: { fontSize: 11, color: Colors.textTertiary, marginTop: 2 },
  struck: { textDecorationLine: 'line-through', color: Colors.textTertiary },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkDone: { backgroundColor: Colors.teal },
  checkOpen: { backgroundColor: Colors.white, borderWidth: 1.5, borderColor: Colors.borderDefault },
  body: { flex: 1 },
  title: { fontSize: 14, color: Colors.textPrimary, lineHeight: 20 },
  doneLine: { fontSize: 12, color: Colors.teal, marginTop: 4 },
  // The estimate and its status stay on one line; the badge goes under them when they fill it.
  metaRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 4,
    marginTop: 4,
  },
  meta: { flexShrink: 0, fontSize: 12, color: Colors.textTertiary },
  badge: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: Colors.bgPrimaryLight,
  },
  badgeText: { fontSize: 11, color: Colors.primary },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  estimate: { fontSize: 12, color: Colors.textTertiary, marginRight: 2 },
});
