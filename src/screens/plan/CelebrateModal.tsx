// The dialog that celebrates a fully done week with today's figures.
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { PressCard } from '../../components/Press';
import { formatSec, type StudyTracker } from '../../plan/studyTracker';
import { useBackPress } from '../../platform/backButton';
import { CardFigures } from './CardFigures';

export type CelebrateModalProps = {
  /**
   * Has an effect only together with a tracker: true with a null tracker draws nothing and leaves
   * the back press alone.
   */
  visible: boolean;
  /** Nothing is drawn until the tracker has loaded. */
  tracker: StudyTracker | null;
  /**
   * Reached from the back press, the modal's own close request and the plain button.
   */
  onClose: () => void;
  /**
   * The chat button calls this alone, without onClose, so hiding the dialog on the way to the chat
   * is up to the owner.
   */
  onChat: () => void;
};

export function CelebrateModal({ visible, tracker, onClose, onChat }: CelebrateModalProps) {
  // The hook must stay above the early return, since React needs the same hooks in the same order
  // on each render. Its condition therefore repeats the tracker check, so that a back press is not
  // taken while there is no dialog to close.
  useBackPress(visible && !!tracker, () => {
    onClose();
    return true;
  });
  if (!tracker) return null;
  // CardFigures uses the labels as keys, so they have to differ from one another. A streak of 5
  // reads '🔥5' here and appears again in the sentence above the row.
  const figures: Array<[string, string]> = [
    [formatSec(tracker.todaySec), '今日学习'],
    [String(tracker.todaySessions), '专注次数'],
    [`🔥${tracker.streakDays}`, '连续天数'],
  ];
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      {/* A tap on the mask does nothing: only the buttons close the dialog. */}
      <View style={styles.mask}>
        <View style={styles.card}>
          <Text style={styles.party}>🎉</Text>
          <Text style={styles.title}>今晚任务全部完成！</Text>
          <Text style={styles.streak}>{`你已经坚持 ${tracker.streakDays} 天了`}</Text>
          <CardFigures
            figures={figures}
            style={styles.figures}
            valueStyle={styles.value}
            divided={false}
          />
          <Text style={styles.quote}>「持续学习，是普通人最划算的复利」</Text>
          <View style={styles.buttons}>
            <PressCard onPress={onClose} style={[styles.button, styles.plain]}>
              <Text style={styles.plainText}>看看就好</Text>
            </PressCard>
            <PressCard onPress={onChat} style={[styles.button, styles.primary]}>
              <Text style={styles.primaryText}>💬 跟 AI 聊聊</Text>
            </PressCard>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card centres its children, so the figures and the buttons stretch themselves to its full
 * width; without that, their flexible columns would have no spare width to share. The buttons
 * split theirs 1 to 1.6, which gives the chat button about 62% of what the gap leaves.
 */
const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: Colors.dialogBackground,
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  card: { backgroundColor: Colors.bgCard, borderRadius: 20, padding: 22, alignItems: 'center' },
  party: { fontSize: 44 },
  title: { fontSize: 18, fontWeight: '800', color: Colors.textPrimary, marginTop: 8 },
  streak: { fontSize: 13, color: Colors.textSecondary, marginTop: 6 },
  figures: { alignSelf: 'stretch', marginTop: 16 },
  value: { fontSize: 17, fontWeight: '800', color: Colors.textPrimary },
  quote: { fontSize: 13, color: Colors.primary, marginTop: 16 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 18, gap: 10 },
  button: { paddingVertical: 11, borderRadius: 14, alignItems: 'center' },
  plain: { flex: 1, backgroundColor: Colors.bgSunken },
  plainText: { color: Colors.textSecondary, fontWeight: '600' },
  primary: { flex: 1.6, backgroundColor: Colors.primary },
  primaryText: { color: Colors.white, fontWeight: '700' },
});
