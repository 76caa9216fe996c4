/*
 * Shows one subject's papers by year or its chapters, with a search across both. useQuestionList
 * owns the state and the loading, and the page turns its result into sections, adding ad rows
 * where they are allowed. A tap goes back to the hook, which starts the paper or the chapter
 * drill. When there are no rows, the page picks one of three messages: no match, failed load or
 * nothing published.
 */
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  SectionList,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { SUBJECTS, subjectByKey } from '../../bank/subjects';
import { Colors } from '../../components/Colors';
import { NavHeader } from '../../components/NavHeader';
import { window } from '../../components/platformUtils';
import { Press } from '../../components/Press';
import { FeedAdCard } from '../../services/ads/FeedAdCard';
import {
  type FeedAdMarker,
  injectFeedAdsIntoSections,
  isFeedAdMarker,
} from '../../services/ads/feedAdMarkers';
import { ChapterRow, PaperRow } from './questionList/ListRows';
import type { ChapterItem, ListSection, ListTab } from './questionList/questionListRules';
import {
  appQuestionListServices,
  type QuestionListServices,
} from './questionList/questionListServices';
import {
  type Paper,
  type QuestionListNavigation,
  useQuestionList,
} from './questionList/useQuestionList';

/**
 * Both route params are optional, so the page has to cope with an opening that names no subject or
 * title.
 */
export type QuestionListPageProps = {
  navigation: QuestionListNavigation;
  route: { params?: { subject?: string; title?: string } };
  services?: QuestionListServices;
};

/**
 * The three kinds of row share one list. They are told apart by isFeedAdMarker first and then by
 * the presence of chapterId; what is left is a paper. A new kind of row needs its own test in both
 * keyExtractor and renderItem.
 */
type Row = Paper | ChapterItem | FeedAdMarker;

const TABS: { key: ListTab; label: string }[] = [
  { key: 'year', label: '🗓\uFE0F 按年份' },
  { key: 'chapter', label: '📖 按章节' },
];

/**
 * Finds the subject's row, or falls back to the first subject so the page can still draw a heading
 * and chapters.
 */
function subjectRow(subject: string) {
  const row = subjectByKey(subject);
  if (row) return row;
  // Relies on SUBJECTS having at least one entry.
  const fallback = SUBJECTS[0]!;
  // Runs during render, so an unknown subject is logged again on each redraw.
  console.warn(`[QuestionListPage] unknown subject "${subject}", fallback to "${fallback.key}"`);
  return fallback;
}

export const QuestionListPage = observer(function QuestionListPage({
  navigation,
  route,
  services = appQuestionListServices,
}: QuestionListPageProps) {
  // The ?? matters: without it a missing param would turn into the text "undefined".
  const subject = String(route.params?.subject ?? '');
  const row = subjectRow(subject);
  // With || an empty title, not just a missing one, falls back to the subject's name.
  const title = route.params?.title || row.name;
  // Gets the subject key as it came from the route as well as the resolved row, and these differ
  // when the fallback was used.
  const list = useQuestionList(services, subject, row, navigation);

  // Ads go only into the year tab outside a search, and only when not suppressed; otherwise the
  // hook's sections are used as they are. The prefix holds the subject, for example papers-math1.
  // The cast widens the result to the page's own row type.
  const shown: ListSection<Row>[] =
    list.tab === 'year' && !list.searching && !services.feedAdsSuppressed()
      ? (injectFeedAdsIntoSections(list.sections, {
          keyPrefix: `papers-${subject}`,
        }) as ListSection<Row>[])
      : list.sections;

  // The order of the cases matters. A search without matches comes first, even after a failed
  // load, because clearing the query is what helps then. A failure is reported only once loading
  // has ended, so a reload in progress does not keep showing the error. The last case has no
  // button, as there is nothing for the learner to do.
  const empty = list.searching
    ? {
        icon: '🔍',
        title: `未找到「${list.query.trim()}」相关的套卷或章节`,
        line: '试试其他关键词',
        button: '清空搜索',
        // Resets the query only; the chosen tab stays.
        onPress: () => list.setQuery(''),
      }
    : list.failed && !list.loading
      ? // Neither the phone's copy nor the server gave a list: a failed load, not an empty subject.
        {
          icon: '📡',
          title: '数据加载失败',
          line: '网络异常或本地存储损坏，请重试',
          button: '重新加载',
          onPress: list.reload,
        }
      : {
          icon: '📭',
          title: '暂无题目，敬请期待',
          line: '该分类的套卷正在持续更新中',
          button: null,
          onPress: null,
        };

  // A load shows in two ways: the heading line adds 云端更新中… whenever one is running, while the
  // spinner appears only if there are no papers to show yet. Section counts appear only in the
  // chapter tab outside a search, and only when defined, so a count of 0 is still shown. The
  // message's button needs both a label and a handler.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <NavHeader title={title} />
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>
          {`${row.desc} · 共 ${list.realCount} 套真卷 / ${row.chapters.length} 章节${list.loading ? ' · 云端更新中…' : ''}`}
        </Text>
        <View style={styles.search}>
          <Text style={styles.searchIcon}>🔍</Text>
          <TextInput
            style={styles.input}
            value={list.query}
            onChangeText={list.setQuery}
            placeholder="搜索套卷或章节：2024、写作、马原…"
            placeholderTextColor={Colors.textTertiary}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            clearButtonMode="never"
          />
          {list.query.length > 0 ? (
            <Press onPress={() => list.setQuery('')} accessibilityLabel="清空">
              <Text style={styles.clear}>✕</Text>
            </Press>
          ) : null}
        </View>
        <View style={styles.tabs}>
          {TABS.map((t) => (
            <Press
              key={t.key}
              style={[styles.tab, list.tab === t.key && styles.tabOn]}
              onPress={() => list.setTab(t.key)}
            >
              <Text style={[styles.tabText, list.tab === t.key && styles.tabTextOn]}>
                {t.label}
              </Text>
            </Press>
          ))}
        </View>
        {list.loading && list.papers.length === 0 ? (
          <ActivityIndicator size="small" color={Colors.primary} style={styles.spinner} />
        ) : null}
      </View>
      <SectionList<Row, ListSection<Row>>
        sections={shown}
        stickySectionHeadersEnabled={false}
        keyExtractor={(item) =>
          isFeedAdMarker(item) ? item.adKey : 'chapterId' in item ? item.chapterId : item.id
        }
        contentContainerStyle={[styles.listContent, { paddingBottom: 140 + window.bottom }]}
        renderSectionHeader={({ section }) => (
          <View style={styles.sectionHeader}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            {list.tab === 'chapter' && !list.searching && section.count !== undefined ? (
              <Text style={styles.sectionCount}>{`共 ${section.count} 题`}</Text>
            ) : null}
          </View>
        )}
        renderItem={({ item }) =>
          isFeedAdMarker(item) ? (
            <FeedAdCard />
          ) : 'chapterId' in item ? (
            <ChapterRow item={item} onPress={() => list.startChapter(item)} />
          ) : (
            <PaperRow paper={item} onPress={() => void list.startPaper(item)} />
          )
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyIcon}>{empty.icon}</Text>
            <Text style={styles.emptyTitle}>{empty.title}</Text>
            <Text style={styles.emptyLine}>{empty.line}</Text>
            {empty.button && empty.onPress ? (
              <Press style={styles.emptyButton} onPress={empty.onPress}>
                <Text style={styles.emptyButtonText}>{empty.button}</Text>
              </Press>
            ) : null}
          </View>
        }
      />
    </View>
  );
});

/**
 * Selected tabs are drawn by adding tabOn after tab and tabTextOn after tabText: the later style
 * wins, so white turns to the primary colour and the text turns white. The reverse order would
 * hide the selection.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.subBackground },
  head: { paddingHorizontal: 16 },
  title: { fontSize: 24, fontWeight: '900', color: Colors.textPrimary, marginTop: 4 },
  line: { marginTop: 6, fontSize: 12, color: Colors.textTertiary, lineHeight: 18 },
  search: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: 10,
    height: 40,
  },
  searchIcon: { fontSize: 14, marginRight: 6 },
  input: { flex: 1, height: 40, fontSize: 14, color: Colors.textPrimary },
  clear: { fontSize: 14, color: Colors.textTertiary, paddingHorizontal: 6 },
  tabs: { flexDirection: 'row', gap: 10, marginTop: 12 },
  tab: {
    flex: 1,
    borderRadius: 10,
    paddingVertical: 8,
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  tabOn: { backgroundColor: Colors.primary },
  tabText: { fontSize: 14, fontWeight: '700', color: Colors.textSecondary },
  tabTextOn: { color: Colors.white },
  spinner: { marginTop: 12 },
  listContent: { paddingHorizontal: 16, paddingTop: 8 },
  sectionHeader: { marginTop: 10, marginBottom: 8 },
  sectionTitle: { fontSize: 15, fontWeight: '800', color: Colors.textPrimary },
  sectionCount: { marginTop: 2, fontSize: 12, color: Colors.textTertiary },
  empty: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  emptyIcon: { fontSize: 40 },
  emptyTitle: {
    marginTop: 10,
    fontSize: 15,
    fontWeight: '700',
    color: Colors.textPrimary,
    textAlign: 'center',
  },
  emptyLine: { marginTop: 6, fontSize: 12, color: Colors.textTertiary },
  emptyButton: {
    marginTop: 14,
    borderRadius: 18,
    backgroundColor: Colors.primary,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  emptyButtonText: { color: Colors.white, fontWeight: '700' },
});
