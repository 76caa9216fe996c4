// The first-run wizard: type, province, school and major, then level and daily time. The caller
// holds every value; finishing and skipping hand over to its actions.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { window } from '../../components/platformUtils';
import type { ExamTarget, HoursKey, LevelKey } from '../../plan/planTables';
import { ProgressSteps } from './ProgressSteps';
import { StepButtons } from './StepButtons';
import {
  HoursRows,
  LevelCards,
  OptionHeading,
  TargetStep,
  type TargetUpdate,
} from './TargetOptions';

export type Guide4StepsProps = {
  /**
   * Counts from 1; 4 is the last step and the one that shows level and daily time.
   */
  step: number;
  setStep: (step: number) => void;
  examTarget: ExamTarget;
  /**
   * Goes straight to TargetStep, which edits the target in the earlier steps.
   */
  setExamTarget: TargetUpdate;
  level: LevelKey;
  setLevel: (key: LevelKey) => void;
  hours: HoursKey;
  setHours: (key: HoursKey) => void;
  /**
   * Takes no values: the caller already holds the answers and reads its own state. This also means
   * that stepping back and forth loses nothing.
   */
  onSubmit: () => void;
  /**
   * Offered in each step, not just the last, and bypasses StepButtons.
   */
  onSkip: () => void;
};

/**
 * In step order. Their number has to agree with the total and the last step given below, both 4,
 * and with the step test for the level block.
 */
const LABELS = ['类型', '省份', '院校/专业', '强度'];

export function Guide4Steps(props: Guide4StepsProps) {
  const { step, setStep, examTarget, setExamTarget, onSubmit, onSkip } = props;
  // The buttons sit outside the scroll view, so they stay in reach however long the options are.
  // Their bottom padding adds the window's inset, so an inset of 34 leaves 46 points under the
  // skip link.
  return (
    <View style={styles.card}>
      <ProgressSteps current={step} total={4} labels={LABELS} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <TargetStep
          step={step}
          examTarget={examTarget}
          setExamTarget={setExamTarget}
          schoolHeading="🏫 热门院校推荐"
          majorHeading="🎓 热门专业"
        />
        {step === 4 ? (
          <View>
            <OptionHeading text="📈 你的基础水平" />
            <LevelCards value={props.level} onPick={props.setLevel} />
            <OptionHeading text="⏰ 每日可投入时长" />
            <HoursRows value={props.hours} onPick={props.setHours} />
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: window.bottom + 12 }]}>
        <StepButtons
          step={step}
          lastStep={4}
          setStep={setStep}
          finishText="生成备考方案"
          onFinish={onSubmit}
        />
        <Pressable accessibilityRole="button" onPress={onSkip} style={styles.skip}>
          <Text style={styles.skipText}>跳过，使用默认方案</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card fills the height left to it and rounds only its top corners, as it runs down to the
 * bottom edge.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 16,
    marginTop: 8,
    paddingTop: 16,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: Colors.bgCard,
  },
  scroll: { flex: 1 },
  content: { padding: 16 },
  buttons: { paddingHorizontal: 16, paddingTop: 8 },
  skip: { alignSelf: 'center', paddingVertical: 10 },
  skipText: { fontSize: 13, color: Colors.textTertiary },
});
