// The home's three-step exam-target sheet. It stores nothing: the owner's onSave stores the target
// and closes the sheet through the handle once the write is done.
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { Colors } from '../../../components/Colors';
import { window } from '../../../components/metrics';
import { PressCard } from '../../../components/Press';
import { DEFAULT_TARGET, type ExamTarget } from '../../../plan/planTables';
import { isWeb } from '../../../platform/flags';
import { ProgressDots } from './ProgressDots';
import { StepOptions } from './StepOptions';

/**
 * How the owner drives the sheet: visibility is the sheet's own state, not a prop, so it opens and
 * closes through these two calls.
 */
export type HomeTargetSheetHandle = {
  open(): void;
  close(): void;
};

export type HomeTargetSheetProps = {
  /** The home screen's held target; each opening starts from a copy of it. */
  target: ExamTarget;
  /**
   * The four lists are only shown as options; a pick copies the chosen string into the draft.
   */
  examTypes: readonly string[];
  provinces: readonly string[];
  hotSchools: readonly string[];
  hotMajors: readonly string[];
  /**
   * Receives the complete target, either the draft from the last step or the defaults from the
   * skip link. Neither path closes the sheet by itself.
   */
  onSave: (draft: ExamTarget) => void;
};

/**
 * How far the panel is shifted down from its resting place at 0 when hidden.
 */
const HIDDEN_OFFSET = 700;
/**
 * Indexed by `step - 1`, because steps count from 1: step 2 shows the second title.
 */
const STEP_TITLES = ['选择考试类型', '选择报考省份', '设置目标院校与专业'];
// The browser has no native animation driver; react-native-web runs the same animation in script.
const useNativeDriver = !isWeb;
/**
 * Only a placeholder until the first opening, which replaces it with the target's copy before the
 * options are drawn.
 */
const EMPTY_DRAFT: ExamTarget = { type: '', province: '', school: '', major: '' };

/**
 * The component stays mounted while hidden and returns null, so its handle and animated values
 * outlive each closing. The rest props in `lists` are the four option lists and go on to
 * StepOptions as they are; a prop added to the sheet later would travel along too unless it is
 * taken out here.
 */
export const HomeTargetSheet = forwardRef<HomeTargetSheetHandle, HomeTargetSheetProps>(
  function HomeTargetSheet({ target, onSave, ...lists }, ref) {
    const [visible, setVisible] = useState(false);
    const [step, setStep] = useState(1);
    const [draft, setDraft] = useState<ExamTarget>(EMPTY_DRAFT);
    // The lazy initialiser creates each animated value once per mount. A new value on each render
    // would lose the running animation.
    const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
    const [mask] = useState(() => new Animated.Value(0));

    // Resets draft and step, so picks abandoned at an earlier closing do not come back. The panel
    // then slides from 700 to 0 while the backdrop fades in over the same 280 ms.
    const openSheet = () => {
      setDraft({ ...target });
      setStep(1);
      setVisible(true);
      Animated.parallel([
        Animated.timing(mask, { toValue: 1, duration: 280, useNativeDriver }),
        Animated.timing(offset, {
          toValue: 0,
          duration: 280,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        }),
      ]).start();
    };

    // The panel is removed in the callback of `start`, after the 240 ms slide. Hiding it at once
    // would cut the animation off. The draft is left alone, since the next opening overwrites it.
    const close = () => {
      Animated.parallel([
        Animated.timing(mask, { toValue: 0, duration: 240, useNativeDriver }),
        Animated.timing(offset, {
          toValue: HIDDEN_OFFSET,
          duration: 240,
          easing: Easing.in(Easing.quad),
          useNativeDriver,
        }),
      ]).start(() => setVisible(false));
    };

    // There is no dependency list, so the handle is renewed on each render and `open` copies the
    // current `target`. An empty list would pin it to the target of the first render.
    useImperativeHandle(ref, () => ({ open: openSheet, close }));

    // Hooks belong above this line: one placed below would be skipped while the sheet is hidden,
    // and React would fail on the changed hook order. The handle must also exist before the sheet
    // is visible.
    if (!visible) return null;

    // Saves the default target from whichever step the user is on.
    const skip = () => {
      const defaults: ExamTarget = {
        type: DEFAULT_TARGET.type,
        province: DEFAULT_TARGET.province,
        school: DEFAULT_TARGET.school,
        major: DEFAULT_TARGET.major,
      };
      setDraft(defaults);
      // Passes `defaults` directly, because `draft` in this render still holds the earlier picks;
      // `setDraft` only shows from the next render.
      onSave(defaults);
    };

    // Step stays within 1 to 3, as the back button exists only above 1 and the forward one only
    // below 3. Each pick replaces one field through the updater form, so a school and a major
    // chosen in turn are both kept. Moving between steps does not touch the draft.
    return (
      <BottomSheet
        onClose={close}
        backdropOpacity={mask}
        backdropTestID="target-sheet-mask"
        slide={offset}
        panelStyle={styles.sheet}
      >
        <View style={styles.handle} />
        <ProgressDots step={step} />
        <Text style={styles.stepLine}>{`步骤 ${step}/3`}</Text>
        <Text style={styles.title}>{STEP_TITLES[step - 1]}</Text>
        <ScrollView style={styles.options} contentContainerStyle={styles.optionsContent}>
          <StepOptions
            step={step}
            draft={draft}
            {...lists}
            onPick={(field, value) => setDraft((d) => ({ ...d, [field]: value }))}
          />
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: window.bottom + 20 }]}>
          <View style={styles.buttons}>
            {step > 1 ? (
              <PressCard onPress={() => setStep(step - 1)} style={[styles.button, styles.back]}>
                <Text style={styles.backText}>上一步</Text>
              </PressCard>
            ) : null}
            <View style={styles.grow}>
              {step < 3 ? (
                <PressCard
                  onPress={() => setStep(step + 1)}
                  style={[styles.button, { backgroundColor: Colors.primary }]}
                >
                  <Text style={styles.buttonText}>下一步</Text>
                </PressCard>
              ) : (
                <PressCard
                  onPress={() => onSave(draft)}
                  style={[styles.button, { backgroundColor: Colors.secondary }]}
                >
                  <Text style={styles.buttonText}>生成备考方案</Text>
                </PressCard>
              )}
            </View>
          </View>
          <Pressable accessibilityRole="button" onPress={skip} style={styles.skip}>
            <Text style={styles.skipText}>跳过，使用默认方案</Text>
          </Pressable>
        </View>
      </BottomSheet>
    );
  },
);

/**
 * The panel starts a tenth of the window height from the top, so at 800 points that is 80. The
 * back button has a fixed width and `grow` takes the rest, which gives the forward button the full
 * row on step 1.
 */
const styles = StyleSheet.create({
  sheet: {
    top: window.height * 0.1,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: Colors.white,
  },
  handle: {
    alignSelf: 'center',
    marginTop: 10,
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.grayBackground,
  },
  stepLine: { marginTop: 14, textAlign: 'center', fontSize: 12, color: Colors.textTertiary },
  title: {
    marginTop: 6,
    marginBottom: 16,
    textAlign: 'center',
    fontSize: 19,
    fontWeight: '800',
    color: Colors.textPrimary,
  },
  options: { flex: 1 },
  optionsContent: { paddingHorizontal: 20, paddingBottom: 16 },
  footer: { paddingHorizontal: 20, paddingTop: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  button: { height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  back: { width: 110, backgroundColor: Colors.subBackground },
  backText: { fontSize: 15, fontWeight: '700', color: Colors.textSecondary },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#ffffff' },
  skip: { marginTop: 14, alignSelf: 'center', padding: 4 },
  skipText: { fontSize: 13, color: Colors.textTertiary, textDecorationLine: 'underline' },
});
