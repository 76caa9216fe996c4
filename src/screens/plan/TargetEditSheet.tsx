// The target sheet's body: type, province, school and major in three steps; each choice shows at once.
import { ScrollView, StyleSheet, View } from 'react-native';

import { window } from '../../components/platformUtils';
import type { ExamTarget } from '../../plan/planTables';
import { ProgressSteps } from './ProgressSteps';
import { StepButtons } from './StepButtons';
import { TargetStep, type TargetUpdate } from './TargetOptions';

export type TargetEditSheetProps = {
  /**
   * `PlanPage` passes the same number to the wizard, so it may lie outside this sheet's 1 to 3.
   */
  step: number;
  setStep: (step: number) => void;
  examTarget: ExamTarget;
  /**
   * Each pick goes straight to the caller's target. The sheet keeps no draft, so closing it
   * without saving undoes nothing here.
   */
  setExamTarget: TargetUpdate;
  onSave: () => void;
};

/**
 * One label for each step, in the order `TargetStep` draws them; the two totals of 3 below have to
 * agree with its length.
 */
const LABELS = ['类型', '省份', '院校/专业'];

export function TargetEditSheet({
  step,
  setStep,
  examTarget,
  setExamTarget,
  onSave,
}: TargetEditSheetProps) {
  // Limits the step to this sheet's range: 4 is shown as 3, and 0 as 1. The buttons count from the
  // limited value, so going back from 4 leads to 2, not 3.
  const shown = Math.min(3, Math.max(1, step));
  // The circles and the buttons stay put while only the options between them scroll.
  return (
    <View style={styles.box}>
      <ProgressSteps current={shown} total={3} labels={LABELS} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <TargetStep
          step={shown}
          examTarget={examTarget}
          setExamTarget={setExamTarget}
          schoolHeading="热门院校推荐"
          majorHeading="热门专业"
        />
      </ScrollView>
      <View style={{ paddingBottom: window.bottom }}>
        <StepButtons
          step={shown}
          lastStep={3}
          setStep={setStep}
          finishText="保存目标"
          onFinish={onSave}
        />
      </View>
    </View>
  );
}

/**
 * The options get at most half the window's height, measured once when the module loads.
 */
const styles = StyleSheet.create({
  box: { flexShrink: 1 },
  scroll: { flexShrink: 1, maxHeight: window.height * 0.5 },
  content: { paddingVertical: 12 },
});
