// The study centre: countdown, quick entries, recommendation, today's tasks, statistics, quote.
import { observer } from 'mobx-react-lite';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { LinearGradient } from '../../components/LinearGradient';
import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { window } from '../../components/metrics';
import { EXAM_TYPES, HOT_MAJORS, HOT_SCHOOLS, PROVINCES } from '../../plan/planTables';
import { newHomeStats } from '../../home/homeStats';
import { FeedAdCard } from '../../services/ads';
import { AIRecommendBanner } from './AIRecommendBanner';
import { DailyQuote } from './DailyQuote';
import { ErrorView } from './ErrorView';
import { LazyHomeTargetSheet } from './HomeTargetSheet/LazyHomeTargetSheet';
import { buildStatsItems, dailyQuote } from './homeRules';
import { appHomeServices, type HomeServices } from './homeServices';
import { LoadingView } from './LoadingView';
import { CountdownCard } from '../plan/CountdownCard';
import { QuickGrid } from './QuickGrid';
import { StatsGrid } from './StatsGrid';
import { TaskRow } from './TaskRow';
import { useHome } from './useHome';

/**
 * The services are optional; without them the page runs on `appHomeServices`.
 */
export type HomePageProps = {
  /** Tests hand in doubles; the app uses its own services. */
  services?: HomeServices;
};

// The tint runs on into the page's own colour, so it ends without an edge.
const GRADIENT = ['#F3F0F8', '#F7F4FB', Colors.bgSunken];

/**
 * Kept outside the component because it never changes; the loading and the loaded page both place
 * it.
 */
const statusBar = <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />;

/**
 * `observer` redraws the page when an observable it read from `home` changes, so the fields are
 * read here during render. Copying them into local state would cut that link.
 */
export const HomePage = observer(function HomePage({ services = appHomeServices }: HomePageProps) {
  // The hook runs before the early returns below, since React needs the same hooks in the same
  // order on each render, whatever the status is.
  const { home, navigation, sheet, openTask, onAIRecCTA, saveTarget, openSheet } =
    useHome(services);

  // Reloading calls `loadHome` without an argument, while the pull to refresh further down passes
  // `true`. `void` marks the promise as deliberately not awaited.
  if (home.status === 'error') return <ErrorView onReload={() => void home.loadHome()} />;
  // The target sheet is not part of this branch or the error one, so its ref has no handle until
  // the loaded page is drawn.
  if (home.status === 'loading') {
    return (
      <View style={styles.page}>
        {statusBar}
        <LoadingView />
      </View>
    );
  }

  // Missing statistics are replaced by fresh ones, so the grid and the quote below can read their
  // fields without null checks.
  const stats = home.stats ?? newHomeStats();
  // Order matters in this tree: the gradient comes first and lies behind the scrolling content,
  // and the sheet comes last, outside the scroll view, so it covers the page and does not scroll
  // with it. The recommendation card is left out when there is none. In the task list a short
  // press opens the task and a long press toggles it. The hairline is drawn before each row but
  // the first, so six tasks get five lines. Statistics and quote are worked out anew on each
  // render.
  return (
    <View style={styles.page}>
      {statusBar}
      <LinearGradient colors={GRADIENT} style={styles.gradient} />
      <RefreshableScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingTop: window.top + 16, paddingBottom: 180 + window.bottom },
        ]}
        refreshing={home.refreshing}
        onRefresh={() => void home.loadHome(true)}
        tintColor={Colors.primary}
        titleColor={Colors.primary600}
      >
        <Text style={styles.title}>学习中心</Text>
        <CountdownCard countdown={home.countdown} target={home.target} onPress={openSheet} />
        <QuickGrid navigation={navigation} />
        {home.recommend ? <AIRecommendBanner rec={home.recommend} onPress={onAIRecCTA} /> : null}

        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>今日学习任务</Text>
          <Text style={styles.count}>{`${home.doneCount}/${home.tasks.length} 完成`}</Text>
        </View>
        <View style={styles.taskCard}>
          {home.tasks.map((task, i) => (
            <View key={String(task.id)}>
              {i > 0 ? <View style={styles.hairline} /> : null}
              <TaskRow
                task={task}
                onShort={() => openTask(task)}
                onLong={() => void home.toggleTask(task)}
              />
            </View>
          ))}
        </View>

        <Text style={[styles.sectionTitle, styles.sectionGap]}>📊 学习数据</Text>
        <StatsGrid items={buildStatsItems(services.statsBrief(), stats)} />
        <DailyQuote text={dailyQuote(services.clock.now(), stats.streakDays)} />
        <FeedAdCard style={styles.ad} />
      </RefreshableScrollView>
      <LazyHomeTargetSheet
        ref={sheet}
        target={home.target}
        examTypes={EXAM_TYPES}
        provinces={PROVINCES}
        hotSchools={HOT_SCHOOLS}
        hotMajors={HOT_MAJORS}
        onSave={saveTarget}
      />
    </View>
  );
});

/**
 * The gradient is positioned absolutely, so its 420 points take no room in the layout. The
 * advertisement's margin of -20 cancels the content's side padding of 20 and lets it reach both
 * screen edges; change the two together. `overflow: 'hidden'` clips the task rows to the card's
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgSunken },
  gradient: { position: 'absolute', left: 0, right: 0, top: 0, height: 420 },
  content: { paddingHorizontal: 20 },
  title: {
    marginBottom: 16,
    textAlign: 'center',
    fontSize: 24,
    fontWeight: '900',
    color: Colors.textPrimary,
  },
  sectionHead: {
    marginTop: 28,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sectionTitle: { fontSize: 17, fontWeight: '800', color: Colors.textPrimary },
  sectionGap: { marginTop: 28 },
  count: { fontSize: 13, color: Colors.textTertiary },
  taskCard: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderDefault,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  hairline: {
    marginLeft: 48,
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.borderDefault,
  },
  ad: { marginHorizontal: -20, marginTop: 8 },
});
