// One task of the day: a check box, the title, and the estimate while it is still to do.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { LICheck } from '../../components/icons';
import { PressCard } from '../../components/Press';
import type { TodayTask } from '../../home/dayTasks';

export type TaskRowProps = {
  task: TodayTask;
  /** The tap. */
  onShort: () => void;
  /** The press held for 500 ms. */
  onLong: () => void;
};

/**
 * Both gestures go straight to the caller; the row keeps no state and changes its look only when
 * the task it is given changes.
 */
export function TaskRow({ task, onShort, onLong }: TaskRowProps) {
  // Only the status "done" counts as finished; a task with another status is drawn as still open.
  const done = task.status === 'done';
  // Each done style comes after its base style in the array, so its colours win. The estimate is
  // tested by type and not by truth: 0 still reads as 0 minutes, a missing value draws nothing,
  // and no bare number can end up outside a Text, which React Native rejects.
  return (
    <PressCard onPress={onShort} onLongPress={onLong} style={[styles.row, done && styles.rowDone]}>
      <View style={[styles.box, done && styles.boxDone]}>
        {done ? <LICheck c="#ffffff" size={12} /> : null}
      </View>
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.title, done && styles.titleDone]}>
          {task.title}
        </Text>
        {typeof task.estMin === 'number' && !done ? (
          <Text style={styles.estimate}>{`预计 ${task.estMin} 分钟`}</Text>
        ) : null}
      </View>
    </PressCard>
  );
}

/**
 * The box is 22 points wide with a radius of 11, which makes it a circle; its fixed size keeps the
 * title in place when the tick appears.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  rowDone: { backgroundColor: Colors.bgTealLight, borderRadius: 12 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: Colors.borderDefault,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxDone: { backgroundColor: Colors.secondary, borderColor: Colors.secondary },
  text: { flex: 1, marginLeft: 12 },
  title: { fontSize: 14, color: Colors.textPrimary },
  titleDone: { color: Colors.textTertiary, textDecorationLine: 'line-through' },
  estimate: { marginTop: 3, fontSize: 11, color: Colors.textTertiary },
});
