/*
 * Lists the learner's starred questions, the latest first, with ad cards mixed in unless they are
 * suppressed. The page refreshes the store on each focus and draws straight from the store's id
 * list, keeping no copy in state, so a successful unstar removes its row through MobX. Ids are
 * resolved to questions only when a row is drawn or tapped, because a starred question may not be
 * loaded on this phone. Store, messages and the ad switch come in through one services object that
 * tests replace.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { quizStore } from '../../bank/quizStore';
import { questionById } from '../../bank/subjects';
import { Colors } from '../../components/Colors';
import { NavHeader } from '../../components/NavHeader';
import { window } from '../../components/platformUtils';
import { Press } from '../../components/Press';
import { Toast } from '../../components/Toast';
import { alert } from '../../platform/alert';
import { FeedAdCard } from '../../services/ads/FeedAdCard';
import { isFeedAdSuppressed } from '../../services/ads/adService';
import {
  type FeedAdMarker,
  isFeedAdMarker,
  withFeedAdMarkers,
} from '../../services/ads/feedAdMarkers';
import { favoriteRowView } from './favorites/favoriteRules';
import { chipStyles } from './parts/chipStyles';

/**
 * The seam between the page and the app. favQIds must be an observable read, or the observer page
 * would not redraw after a change.
 */
export interface FavoritesServices {
  store: {
    readonly favQIds: readonly string[];
    refreshRemote(): Promise<void>;
    /** Whether the server took the change. */
    toggleFav(questionId: string): Promise<boolean>;
  };
  /**
   * Used for a refused unstar; the alert below is for a tap on a question that is not loaded.
   */
  toast(text: string): void;
  alert(title: string, message: string): void;
  feedAdsSuppressed(): boolean;
}

/**
 * Adapts the shared quizStore and app helpers to the interface. It is a module constant, so the
 * page's effect keeps the same store between renders and does not subscribe again.
 */
export const appFavoritesServices: FavoritesServices = {
  store: {
    // A getter, so each render reads the current list and MobX tracks it. A plain property would
    // hold whatever list existed when this module loaded.
    get favQIds() {
      return quizStore.favQIds;
    },
    refreshRemote: () => quizStore.refreshRemote(),
    // The store changes the list only once the server accepts; an unchanged list is a refusal.
    toggleFav: async (id) => {
      // Must be read before the await. Example: a starred id gives before = true; accepted, isFav
      // is then false and the result is true; refused, isFav is still true and the result is
      // false.
      const before = quizStore.isFav(id);
      await quizStore.toggleFav(id);
      return quizStore.isFav(id) !== before;
    },
  },
  toast: (text) => Toast(text),
  alert: (title, message) => alert(title, message),
  feedAdsSuppressed: isFeedAdSuppressed,
};

/**
 * Only the parts of navigation the page calls, so a test can pass two plain functions.
 */
export type FavoritesPageProps = {
  navigation: {
    navigate(name: 'ExamPage', params: { paperId: string }): void;
    navigate(name: 'QuizTab'): void;
    /** "focus" fires on opening and on every return to the screen; gives the unsubscribe. */
    addListener(event: 'focus', callback: () => void): () => void;
  };
  /**
   * Left out in the app; the default is then appFavoritesServices.
   */
  services?: FavoritesServices;
};

/**
 * observer makes the render track favQIds; without it the list would stay as drawn until something
 * else caused a render.
 */
export const FavoritesPage = observer(function FavoritesPage({
  navigation,
  services = appFavoritesServices,
}: FavoritesPageProps) {
  const { store } = services;
  // Returns the unsubscribe that addListener gives, so leaving the page or changing navigation or
  // store removes the old listener first.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        void store.refreshRemote();
      }),
    [navigation, store],
  );

  // slice copies before reverse, since reverse works in place and would turn round the store's own
  // list. Starred order q1, q2 becomes q2, q1.
  const ids = store.favQIds.slice().reverse();
  // Rows are ids or ad markers. The header counts ids, not rows, so ads do not raise the number of
  // questions shown.
  const rows: (string | FeedAdMarker)[] = services.feedAdsSuppressed()
    ? ids
    : withFeedAdMarkers(ids, { keyPrefix: 'fav' });

  // Nothing is removed here: the row goes when the store's list changes. A false result leaves the
  // row in place and only shows the toast.
  const unstar = async (id: string) => {
    const ok = await store.toggleFav(id);
    if (!ok) services.toast('操作失败，请稍后重试');
  };
  // ExamPage is opened only for a question that questionById finds. For q2 the paper id is fav:q2,
  // a one-question reference rather than a real paper's id; otherwise the alert tells the learner
  // to open the paper first.
  const open = (id: string) => {
    if (questionById(id)) navigation.navigate('ExamPage', { paperId: `fav:${id}` });
    else
      services.alert(
        '题目未加载',
        '这道题来自云端套卷，请先在「真题练习」中打开对应套卷后再回看。',
      );
  };

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <NavHeader title="我的收藏题" />
      <FlatList
        data={rows}
        keyExtractor={(item) => (isFeedAdMarker(item) ? item.adKey : item)}
        contentContainerStyle={[styles.content, { paddingBottom: 40 + window.bottom }]}
        ListHeaderComponent={
          <View style={styles.head}>
            <Text style={styles.title}>我的收藏题</Text>
            <Text style={styles.line}>{`重点题目跨试卷保存 · 共 ${ids.length} 道`}</Text>
          </View>
        }
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={
          <View style={[styles.empty, { marginTop: window.height * 0.18 }]}>
            <Text style={styles.heart}>♡</Text>
            <Text style={styles.emptyTitle}>暂无收藏题目</Text>
            <Text style={styles.emptyText}>答题时点题卡上的「收藏」♥，重点题目随时回看</Text>
            <Press style={styles.emptyButton} onPress={() => navigation.navigate('QuizTab')}>
              <Text style={styles.emptyButtonText}>去刷真题</Text>
            </Press>
          </View>
        }
        renderItem={({ item }) => {
          // Must come first: it narrows the item to a plain id, which the lookup, the testID and
          // both tap handlers below rely on.
          if (isFeedAdMarker(item)) return <FeedAdCard />;
          // The question may be undefined here; favoriteRowView still gives a view, which is how
          // an unloaded favourite shows its placeholder text and keeps its unstar button.
          const view = favoriteRowView(questionById(item));
          return (
            <Pressable
              onPress={() => open(item)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`fav-row-${item}`}
            >
              <View style={[styles.badge, { backgroundColor: view.color }]}>
                <Text style={styles.badgeText}>{view.badge}</Text>
              </View>
              <View style={styles.body}>
                <Text style={styles.stem} numberOfLines={2}>
                  {view.stem}
                </Text>
                {view.chips.length > 0 ? (
                  <View style={chipStyles.row}>
                    {view.chips.map((c, i) => (
                      <Text key={i} style={chipStyles.chip}>
                        {c}
                      </Text>
                    ))}
                  </View>
                ) : null}
              </View>
              <Pressable hitSlop={12} onPress={() => void unstar(item)} accessibilityRole="button">
                <Text style={styles.unstar}>取消收藏</Text>
              </Pressable>
            </Pressable>
          );
        }}
      />
    </View>
  );
});

/**
 * Defined outside the page so that FlatList gets the same component on each render; an inline one
 * would be a new type and remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * In a style array the later entry wins, so the fixed part of a style lives here, while the badge
 * colour and the paddings that depend on the window are added where they are used.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.subBackground },
  content: { paddingHorizontal: 16 },
  head: { marginTop: 4, marginBottom: 12 },
  title: { fontSize: 24, fontWeight: '900', color: Colors.textPrimary },
  line: { marginTop: 4, fontSize: 12, color: Colors.textTertiary },
  gap: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 14,
    padding: 12,
    gap: 10,
  },
  pressed: { opacity: 0.85 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 11, fontWeight: '800' },
  body: { flex: 1 },
  stem: { fontSize: 14, lineHeight: 20, color: Colors.textPrimary },
  unstar: { fontSize: 12, color: Colors.warning, fontWeight: '700' },
  empty: { alignItems: 'center', paddingHorizontal: 24 },
  heart: { fontSize: 48, color: Colors.primary },
  emptyTitle: { marginTop: 10, fontSize: 16, fontWeight: '800', color: Colors.textPrimary },
  emptyText: { marginTop: 8, fontSize: 13, color: Colors.textTertiary, textAlign: 'center' },
  emptyButton: {
    marginTop: 16,
    borderRadius: 18,
    backgroundColor: Colors.primary,
    paddingHorizontal: 20,
    paddingVertical: 9,
  },
  emptyButtonText: { color: Colors.white, fontWeight: '700' },
});
