/*
 * Puts the wrong book on screen: totals, search and filter controls, and a sectioned list of
 * entries. The store holds the book; useWrongBookFilters turns it into sections and keeps the
 * search, filter and selection state; makeWrongBookActions joins both with navigation into the
 * handlers that the rows and buttons call. The page itself owns only the entry open in the detail
 * modal. Totals describe the whole book, whereas the sections and the multi-select count follow
 * the filters.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { SectionList, StatusBar, StyleSheet, Text, View } from 'react-native';

import type { WrongBookEntry } from '../../bank/types';
import { Colors } from '../../components/Colors';
import { LinearGradient } from '../../components/LinearGradient';
import { NavHeader } from '../../components/NavHeader';
import { window } from '../../components/platformUtils';
import { Press } from '../../components/Press';
import { FeedAdCard } from '../../services/ads/FeedAdCard';
import {
  type FeedAdMarker,
  injectFeedAdsIntoSections,
  isFeedAdMarker,
} from '../../services/ads/feedAdMarkers';
import { DetailModal } from './wrongBook/DetailModal';
import { EmptyState } from './wrongBook/EmptyState';
import { FilterChips } from './wrongBook/FilterChips';
import { HeroStats } from './wrongBook/HeroStats';
import { MultiSelectFooter } from './wrongBook/MultiSelectFooter';
import { SearchBar } from './wrongBook/SearchBar';
import { StatsCard } from './wrongBook/StatsCard';
import { makeWrongBookActions, type WrongBookNavigation } from './wrongBook/useWrongBookActions';
import { useWrongBookFilters } from './wrongBook/useWrongBookFilters';
import { WrongBookEntryRow } from './wrongBook/WrongBookEntryRow';
import type { WrongBookSection } from './wrongBook/wrongBookFilters';
import { appWrongBookServices, type WrongBookServices } from './wrongBook/wrongBookServices';

/**
 * Adds the two destinations this page opens itself to those the actions need.
 */
export type WrongBookPageProps = {
  navigation: WrongBookNavigation & {
    navigate(name: 'FavoritesPage'): void;
    navigate(name: 'QuizTab'): void;
  };
  /**
   * Left out, the app's own services are used. Passing others replaces store, toasts, alerts and
   * the ad switch in one go. Keep the object stable between renders, because the actions are
   * rebuilt when it changes.
   */
  services?: WrongBookServices;
};

/**
 * An ad marker has no questionId, so isFeedAdMarker has to be asked before a row is treated as an
 * entry, both for its key and for drawing it.
 */
type Row = WrongBookEntry | FeedAdMarker;

export const WrongBookPage = observer(function WrongBookPage({
  navigation,
  services = appWrongBookServices,
}: WrongBookPageProps) {
  const { store } = services;
  const filters = useWrongBookFilters(store);
  // The handlers close over these three objects. Leaving filters out of the list could keep them
  // working on an earlier selection.
  const actions = useMemo(
    () => makeWrongBookActions(services, filters, navigation),
    [services, filters, navigation],
  );
  // Holds the entry itself, not its id; null means that no detail is open.
  const [detail, setDetail] = useState<WrongBookEntry | null>(null);

  const book = store.wrongbook;
  // Relies on the store placing the due bucket first. It is counted before any filter, so
  // searching doesn't change the hero figure; with no bucket at all it is 0.
  const dueNow = store.groupWrongBook()[0]?.entries.length ?? 0;
  // An entry without a streak counts as 0. Streaks of 3 and more count as mastered, so 2, 3 and 5
  // give two.
  const mastered = book.filter((e) => (e.streakCorrect ?? 0) >= 3).length;
  const favCount = store.favQIds.length;
  const { stats, sections } = filters;

  // Ads are mixed in only outside multi-select and when the services allow them. Otherwise the
  // filtered sections go through unchanged, so during selection each row is an entry that can be
  // ticked.
  const shown: WrongBookSection<Row>[] =
    !filters.multiSel && !services.feedAdsSuppressed()
      ? (injectFeedAdsIntoSections(sections, { keyPrefix: 'wrong' }) as WrongBookSection<Row>[])
      : sections;

  // Goes through the hook's enter and exit functions instead of flipping a flag, leaving whatever
  // belongs to a mode change in one place.
  const toggleMulti = () => (filters.multiSel ? filters.exitMultiMode() : filters.enterMultiMode());

  // The all count is spread in last, so it wins over a key of that name in bySubject. Section
  // headers count section.entries rather than the rendered rows, which keeps ads out of the
  // number. confirmKnow takes an id and the word to quote: a row passes its id for both, the modal
  // passes its own word. The modal's handlers do nothing while detail is null. The promises of the
  // add-to-today actions are dropped with void, as no press handler waits for them.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <LinearGradient
        colors={['#F3F0F8', '#F7F4FB']}
        style={styles.gradient}
        pointerEvents="none"
      />
      <NavHeader
        title="错题本"
        right={
          <Press onPress={() => navigation.navigate('FavoritesPage')} accessibilityLabel="收藏">
            <Text style={styles.favButton}>{favCount > 0 ? `♡ 收藏 ${favCount}` : '♡ 收藏'}</Text>
          </Press>
        }
      />
      <View style={styles.titleBlock}>
        <Text style={styles.title}>错题本</Text>
        <Text style={styles.subtitle}>艾宾浩斯遗忘曲线复习 · 1/2/4/7/15 天智能间隔</Text>
      </View>
      <HeroStats
        total={book.length}
        today={dueNow}
        mastered={mastered}
        onAddAllToday={() => void actions.addTodayAllToday()}
      />
      <SearchBar
        value={filters.searchText}
        onChange={filters.setSearchText}
        multiSel={filters.multiSel}
        onToggleMulti={toggleMulti}
      />
      <FilterChips
        subjectFilter={filters.subjectFilter}
        onChangeSubject={filters.setSubjectFilter}
        subjectCount={{ ...stats.bySubject, all: book.length }}
        masteryFilter={filters.masteryFilter}
        onChangeMastery={filters.setMasteryFilter}
        sortKey={filters.sortKey}
        onChangeSort={filters.setSortKey}
      />
      <SectionList<Row, WrongBookSection<Row>>
        style={styles.list}
        sections={shown}
        keyExtractor={(item) => (isFeedAdMarker(item) ? item.adKey : item.questionId)}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={[
          styles.listContent,
          { paddingBottom: window.bottom + (filters.multiSel ? 100 : 140) },
        ]}
        ListHeaderComponent={
          <StatsCard
            total={book.length}
            chapterArr={stats.chapterArr}
            maxChCount={stats.maxChCount}
          />
        }
        ListEmptyComponent={
          <EmptyState
            total={book.length}
            onGoQuiz={() => navigation.navigate('QuizTab')}
            onResetFilters={filters.resetFilters}
          />
        }
        renderSectionHeader={({ section }) => (
          <View style={styles.sectionHeader}>
            <View style={[styles.dot, { backgroundColor: section.color }]} />
            <Text
              style={styles.sectionLabel}
            >{`${section.label}（${section.entries.length}）${section.hint}`}</Text>
          </View>
        )}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) =>
          isFeedAdMarker(item) ? (
            <FeedAdCard />
          ) : (
            <WrongBookEntryRow
              entry={item}
              multiSel={filters.multiSel}
              selected={filters.selectedSet.has(item.questionId)}
              onPress={() => actions.redoQ(item.questionId)}
              onShowDetail={() => setDetail(item)}
              onAddToday={() => actions.addToday(item.questionId)}
              onKnow={() => actions.confirmKnow(item.questionId, item.questionId)}
            />
          )
        }
      />
      {filters.multiSel ? (
        <MultiSelectFooter
          selectedCount={filters.selected.length}
          total={filters.filteredAll.length}
          onSelectAll={filters.selectAllInView}
          onAddToday={() => void actions.batchAddToday()}
          onRemove={actions.batchRemove}
        />
      ) : null}
      <DetailModal
        entry={detail}
        onClose={() => setDetail(null)}
        onKnow={(word) => detail && actions.confirmKnow(detail.questionId, word)}
        onRedo={() => detail && actions.openRedo(detail.questionId)}
      />
    </View>
  );
});

/**
 * Declared at module level so that its identity stays the same between renders; an inline
 * component would be a new type each time, and React would remount every separator.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The gradient is positioned absolutely, so it lies behind the content and takes no space. The
 * list's flex gives it the height left under the fixed controls; its statistics card is a list
 * header and scrolls away with the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.subBackground },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 220 },
  favButton: { fontSize: 14, fontWeight: '700', color: Colors.primary600, paddingHorizontal: 4 },
  titleBlock: { paddingHorizontal: 16, marginTop: 4 },
  title: { fontSize: 24, fontWeight: '900', color: Colors.textPrimary },
  subtitle: { marginTop: 4, fontSize: 12, color: Colors.textTertiary },
  list: { flex: 1, marginTop: 10 },
  listContent: { paddingHorizontal: 16 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    marginBottom: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  sectionLabel: { fontSize: 13, fontWeight: '700', color: Colors.textPrimary },
  gap: { height: 8 },
});
