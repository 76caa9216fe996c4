// The pomodoro screen of one plan task: shows and drives the focus timer's one session.
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import type { SignedInParamList } from '../../app/navigation/routes';
import { useStores } from '../../app/StoresContext';
import { Colors } from '../../components/Colors';
import { NavHeader } from '../../components/NavHeader';
import { window } from '../../components/platformUtils';
import { FOCUS_TIPS, LengthBox, REST_TIPS, TipsBox, TodayBox } from './FocusBoxes';
import { FocusRing } from './FocusRing';
import { appFocusServices, type FocusServices } from './focusServices';
import { useFocusSession } from './useFocusSession';

export type FocusSessionPageProps = {
  /** Timer, tracker, vibration, toasts and the alert; tests hand in doubles. */
  services?: FocusServices;
};

/**
 * observer redraws the page when MobX state read during its drawing changes, including what
 * useFocusSession reads while it is called here. The timer's session outlives the page; the page
 * only shows it and passes presses on.
 */
export const FocusSessionPage = observer(function FocusSessionPage(props: FocusSessionPageProps) {
  const { focusTimer } = useStores();
  // Built once and kept for the life of the page; an object made during drawing would be a new one
  // for useFocusSession every time. focusTimer comes after the spread, so the timer from the
  // stores replaces any in appFocusServices.
  const [appServices] = useState(() => ({ ...appFocusServices, focusTimer }));
  // Services from the props win as a whole and are not merged with the app's, so a test has to
  // supply all of them.
  const services = props.services ?? appServices;
  const route = useRoute();
  const navigation = useNavigation();
  // The route may be opened without params, and the empty object lets the reads below go on
  // without checks.
  const params = (route.params ?? {}) as NonNullable<SignedInParamList['FocusSessionPage']>;
  // || rather than ??, so an empty title also gets the general heading.
  const title = params.itemTitle || '专注学习';
  // The hook receives the title after the fallback, so a session started without a task carries
  // the general heading. An existing session of another task keeps its own title, while this page
  // still shows the one from the route.
  const focus = useFocusSession(title, params.onComplete, services);
  const { view } = focus;

  // finish comes first, as it runs the completion callback and clears the session, which should be
  // done before the page goes away. goBack is called only when there is a screen below, since a
  // navigator cannot handle it otherwise.
  const finishAndReturn = () => {
    focus.finish();
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Until a session exists only the loading text is drawn. After that the phase picks the
  // controls: done has the single finish button, while focus and rest have reset, start or pause,
  // and skip. The length box needs a paused focus phase, so the length cannot change under a
  // running countdown. Today's figures wait for the tracker to arrive. The bar's width is progress
  // as a percentage, so 0.4 gives 40%.
  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" />
      <NavHeader title="专注模式" />
      {!focus.hasSession ? (
        <View style={styles.loading}>
          <Text style={styles.loadingText}>加载中…</Text>
        </View>
      ) : (
        <ScrollView style={{ marginBottom: window.bottom }} contentContainerStyle={styles.content}>
          <View style={styles.task}>
            <Text style={styles.taskLabel}>📝 当前任务</Text>
            <Text numberOfLines={2} style={styles.taskTitle}>
              {title}
            </Text>
          </View>
          <FocusRing look={view.look} clock={view.clock} />
          <View style={styles.track}>
            <View
              style={[
                styles.fill,
                { width: `${view.progress * 100}%`, backgroundColor: view.look.accent },
              ]}
            />
          </View>
          <Text style={styles.status}>{view.statusLine}</Text>
          {view.phase === 'done' ? (
            <Pressable
              accessibilityRole="button"
              onPress={finishAndReturn}
              style={[styles.button, styles.finish]}
            >
              <Text style={styles.mainText}>✓ 标记完成并返回</Text>
            </Pressable>
          ) : (
            <View style={styles.controls}>
              <Pressable accessibilityRole="button" onPress={focus.reset} style={styles.button}>
                <Text style={styles.sideText}>↺ 重置</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={focus.toggleRun}
                style={[styles.button, styles.main, { backgroundColor: view.look.accent }]}
              >
                <Text style={styles.mainText}>{view.running ? '⏸ 暂停' : '▶ 开始'}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={focus.skipPhase} style={styles.button}>
                <Text style={styles.sideText}>⏭ 跳过</Text>
              </Pressable>
            </View>
          )}
          {view.phase === 'focus' && !view.running ? (
            <LengthBox minutes={view.minutes} onChoose={focus.chooseMinutes} />
          ) : null}
          {focus.tracker ? <TodayBox tracker={focus.tracker} /> : null}
          {view.phase === 'focus' ? <TipsBox title="💡 退出也继续" lines={FOCUS_TIPS} /> : null}
          {view.phase === 'rest' ? <TipsBox title="💡 专注小贴士" lines={REST_TIPS} /> : null}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * In the control row the main button takes 2 of 4 flex shares, half the width left after the gaps.
 * main and finish refine button and must follow it in the style array. The track hides its
 * overflow, so that the fill cannot stick out beyond the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.subBackground },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: 15, color: Colors.textTertiary },
  content: { padding: 16 },
  task: {
    backgroundColor: Colors.bgCard,
    borderRadius: 16,
    padding: 14,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
  },
  taskLabel: { fontSize: 12, color: Colors.textTertiary },
  taskTitle: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary, marginTop: 4 },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: Colors.bgSunken,
    overflow: 'hidden',
    marginTop: 20,
  },
  fill: { height: 6, borderRadius: 3 },
  status: { fontSize: 13, color: Colors.textSecondary, textAlign: 'center', marginTop: 8 },
  controls: { flexDirection: 'row', gap: 10, marginTop: 18 },
  button: {
    flex: 1,
    paddingVertical: 13,
    borderRadius: 14,
    alignItems: 'center',
    backgroundColor: Colors.bgCard,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
  },
  main: { flex: 2, borderWidth: 0 },
  finish: { marginTop: 18, backgroundColor: Colors.primary, borderWidth: 0 },
  sideText: { fontSize: 15, color: Colors.textSecondary, fontWeight: '600' },
  mainText: { fontSize: 15, color: Colors.white, fontWeight: '700' },
});
