// The study plan screen: the wizard until it is finished or skipped, then the plan with its cards,
// week and history tabs, sheets and celebration. Every value and action comes from usePlanData.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { LISettings } from '../../components/icons';
import { LinearGradient } from '../../components/LinearGradient';
import { NavHeader } from '../../components/NavHeader';
import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { window } from '../../components/platformUtils';
import { PressCard } from '../../components/Press';
import { BottomSheetWrap } from './BottomSheetWrap';
import { cardStyles } from './cardStyles';
import { CelebrateModal } from './CelebrateModal';
import { CountdownCard } from './CountdownCard';
import { EmptyPlan } from './EmptyPlan';
import { Guide4Steps } from './Guide4Steps';
import { HistoryBlock } from './HistoryBlock';
import { NightBanner } from './NightBanner';
import { PlanRow } from './PlanRow';
import { planView } from './planRules';
import { appPlanServices, type PlanNavigation, type PlanServices } from './planServices';
import { PlanTabs } from './PlanTabs';
import { ReplanSheet } from './ReplanSheet';
import { ErrorView, LoadingView } from './StateViews';
import { SummaryCard } from './SummaryCard';
import { TargetEditSheet } from './TargetEditSheet';
import { TonightCard } from './TonightCard';
import { usePlanData } from './usePlanData';

/**
 * Leaving out `services` falls back to `appPlanServices`, so the screen can be mounted with no
 * props. The one object serves `usePlanData`, the clock behind the chat button and the toast of
 * the history rows, so a double has to cover all three uses.
 */
export type PlanPageProps = {
  /** Storage, tracker, AI and toasts; tests hand in doubles. */
  services?: PlanServices;
};

/**
 * The narrow part of the navigation object that this screen uses. Both the state and its
 * `routeNames` may be absent, which is why the reader below has to supply a list of its own.
 */
type StackNavigation = {
  navigate(name: string, params?: object): void;
  getState(): { routeNames?: readonly string[] } | undefined;
};

/**
 * Wait in ms between hiding the celebration and opening the chat tab, so that the modal is told to
 * close before the screen changes.
 */
const CHAT_DELAY_MS = 200;

/**
 * `usePlanData` holds the state and the actions, `planView` derives the figures and week lists
 * from the plan, and this component only picks what to draw. Both hooks run above the wizard's
 * early return, so their order stays the same when `guided` changes; a new hook has to go above
 * that return too.
 */
export function PlanPage({ services = appPlanServices }: PlanPageProps) {
  // The cast goes through `unknown`, so route names are plain strings to the compiler: a misspelt
  // one shows up only at run time.
  const stack = useNavigation() as unknown as StackNavigation;
  // A fresh object on each render, so an effect or callback that lists it as a dependency would
  // see a change every time.
  const navigation: PlanNavigation = {
    navigate: (name, params) => stack.navigate(name, params),
    // Read when called, not when rendered, so the answer follows the navigator's present state. It
    // is an empty list when there is no state or no names.
    routeNames: () => stack.getState()?.routeNames ?? [],
  };
  const d = usePlanData(navigation, services);
  // Computed on each render, also while the plan is still absent. `historyWeeks` is drawn in the
  // order given, but the index handed to each block counts down: three weeks get 2, 1 and 0. A
  // week with no tasks has no first id, so its React key falls back to its position.
  const view = planView(d.plan);

  // While `guided` is false only the wizard is mounted: no loading or error view, no sheets and no
  // celebration. The wizard's `step` and `examTarget` are the same state that the target sheet
  // edits later, so a change to their meaning touches both.
  if (!d.guided) {
    return (
      <View style={styles.page}>
        <Backdrop />
        <NavHeader title="学习规划" />
        <Guide4Steps
          step={d.step}
          setStep={d.setStep}
          examTarget={d.examTarget}
          setExamTarget={d.setExamTarget}
          level={d.level}
          setLevel={d.setLevel}
          hours={d.hours}
          setHours={d.setHours}
          onSubmit={d.saveGuide}
          onSkip={d.skipToDefault}
        />
      </View>
    );
  }

  // Hides the celebration first and opens the tutor's tab from a timer. The timer comes from
  // `services.clock`, so a test double can decide when it fires.
  const openChat = () => {
    d.setShowCelebrate(false);
    services.clock.setTimeout(() => {
      // The callback runs after `openChat` has returned, so only a `try` in here can catch a
      // failing `navigate`. The user then stays on the plan, and the error goes to the console.
      try {
        stack.navigate('ChatAITab');
      } catch (err) {
        console.warn('[plan] cannot open the tutor:', err);
      }
    }, CHAT_DELAY_MS);
  };

  // Built after the wizard's return, so the wizard's header has no gear. On the plan it sits in
  // the header, outside the `pageState` checks, and can therefore be pressed during loading and
  // after an error. It opens the same sheet as the tab row's link, the button under the week and
  // the empty week's button.
  const gear = (
    <PressCard
      onPress={d.openReplanSheet}
      accessibilityLabel="AI 定制备考计划"
      hitSlop={10}
      testID="plan-gear"
      style={cardStyles.roundButton}
    >
      <LISettings c={Colors.primary} size={18} />
    </PressCard>
  );

  // Exactly one body shows for each of the states 'loading', 'error' and 'ready'. Retry calls
  // `loadAll` with no argument, while pulling down passes `true`. The sheets and the celebration
  // are siblings placed after the body, so they are drawn over it and do not depend on
  // `pageState`. Each sheet is mounted only while its flag is set; the modal stays mounted and
  // gets `visible` instead.
  return (
    <View style={styles.page}>
      <Backdrop />
      <NavHeader title="学习规划" right={gear} />
      {d.pageState === 'loading' ? <LoadingView /> : null}
      {d.pageState === 'error' ? (
        <ErrorView message={d.loadError} onRetry={() => d.loadAll()} />
      ) : null}
      {d.pageState === 'ready' ? (
        <RefreshableScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, { paddingBottom: window.bottom + 140 }]}
          refreshing={d.refreshing}
          onRefresh={() => d.loadAll(true)}
          tintColor={Colors.primary}
        >
          {d.isNight ? <NightBanner tracker={d.tracker} /> : null}
          {d.tracker ? (
            <TonightCard
              tracker={d.tracker}
              doneInWeek={view.doneInWeek}
              totalInWeek={view.totalInWeek}
              progressPct={view.progressPct}
              isHistory={view.isHistory}
            />
          ) : null}
          <CountdownCard
            countdown={d.countdown}
            target={d.examTarget}
            onPress={d.openTargetSheet}
          />
          <SummaryCard
            target={d.examTarget}
            countdown={d.countdown}
            progressPct={view.progressPct}
            doneInWeek={view.doneInWeek}
            totalInWeek={view.totalInWeek}
            totalTasks={d.plan?.totalTasks ?? 0}
            onChangeTarget={d.openTargetSheet}
          />
          <PlanTabs tab={d.tab} onChange={d.setTab} onReplan={d.openReplanSheet} />
          {d.tab === 'week' ? (
            <View>
              {view.currentWeek.length > 0 ? (
                view.currentWeek.map((task, i) => (
                  <PlanRow
                    key={task.id}
                    item={task}
                    index={i}
                    history={false}
                    onPress={() => d.onItemPress(task, 0, i)}
                    onLong={() => d.onItemLong(0, i)}
                  />
                ))
              ) : (
                <EmptyPlan cta="去生成我的备考方案" onPress={d.openReplanSheet} />
              )}
              <PressCard onPress={d.openReplanSheet} style={styles.replan}>
                <Text style={styles.replanText}>🤖 AI 一键重新规划</Text>
              </PressCard>
            </View>
          ) : view.historyWeeks.length > 0 ? (
            view.historyWeeks.map((week, k) => (
              <HistoryBlock
                key={week[0]?.id ?? k}
                weekIdx={view.historyWeeks.length - 1 - k}
                week={week}
                onItemPress={d.onItemPress}
                onItemLong={() => services.toast('历史任务不可修改')}
              />
            ))
          ) : (
            <EmptyPlan cta="暂无历史计划" onPress={() => d.setTab('week')} />
          )}
        </RefreshableScrollView>
      ) : null}
      {d.showTargetSheet ? (
        <BottomSheetWrap
          title="修改备考目标"
          opacity={d.targetSheetOpacity}
          translateY={d.targetSheetY}
          onClose={d.closeTargetSheet}
        >
          <TargetEditSheet
            step={d.step}
            setStep={d.setStep}
            examTarget={d.examTarget}
            setExamTarget={d.setExamTarget}
            onSave={d.saveFromSheet}
          />
        </BottomSheetWrap>
      ) : null}
      <CelebrateModal
        visible={d.showCelebrate}
        tracker={d.tracker}
        onClose={() => d.setShowCelebrate(false)}
        onChat={openChat}
      />
      {d.showReplanSheet ? (
        <BottomSheetWrap
          title="AI 定制备考计划"
          opacity={d.replanSheetOpacity}
          translateY={d.replanSheetY}
          onClose={d.closeReplanSheet}
        >
          <ReplanSheet
            replanLevel={d.replanLevel}
            setReplanLevel={d.setReplanLevel}
            replanHours={d.replanHours}
            setReplanHours={d.setReplanHours}
            replanLoading={d.replanLoading}
            onRun={d.runReplan}
          />
        </BottomSheetWrap>
      ) : null}
    </View>
  );
}

/** The tint behind the top of the page; it takes no touches. */
function Backdrop() {
  // Rendered as the page's first child, so everything after it is painted on top. Its absolute
  // position keeps it out of the layout, and the header starts at the top as if it were not there.
  return (
    <LinearGradient
      pointerEvents="none"
      colors={['#F3F0F8', '#F7F4FB']}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.backdrop}
    />
  );
}

/**
 * `content` sets the side padding only; the bottom padding is added where the list is rendered,
 * from `window.bottom` plus 140.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.subBackground },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: 220 },
  content: { paddingHorizontal: 16 },
  replan: {
    marginTop: 8,
    paddingVertical: 14,
    borderRadius: 16,
    alignItems: 'center',
    backgroundColor: Colors.primary,
    shadowColor: Colors.primary,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  replanText: { color: Colors.white, fontWeight: '700', fontSize: 15 },
});
