// One past week: its number and done count over its rows.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import type { PlanTask } from '../../plan/planTables';
import { PlanRow } from './PlanRow';

export type HistoryBlockProps = {
  /** The week's number among the past weeks, the oldest being 0. */
  weekIdx: number;
  week: PlanTask[];
  /** Gets the task, the heading's week number (never 0) and the row's index. */
  onItemPress: (task: PlanTask, weekNo: number, index: number) => void;
  onItemLong: (weekIdx: number, index: number) => void;
  history?: boolean;
};

export function HistoryBlock({
  weekIdx,
  week,
  onItemPress,
  onItemLong,
  history = true,
}: HistoryBlockProps) {
  const done = week.filter((t) => t.status === 'done').length;
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <Text style={styles.title}>{`第 ${weekIdx + 1} 周 · 回顾`}</Text>
        <Text style={styles.count}>{`${done}/${week.length} 完成`}</Text>
      </View>
      {week.map((task, i) => (
        <PlanRow
          key={task.id}
          item={task}
          index={i}
          history={history}
          onPress={() => onItemPress(task, weekIdx + 1, i)}
          onLong={() => onItemLong(weekIdx, i)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  title: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary },
  count: { fontSize: 12, color: Colors.textTertiary },
});
