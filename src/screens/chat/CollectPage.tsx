/*
 * Shows the learner's collected entries as a scrolling list, or a picture with a hint when there
 * are none. Opening the screen asks the collect store to load, and the observer render then
 * follows the store's list as it changes. Each entry is drawn by one of two row components chosen
 * by its role, and the row gets its position because deleting works by position.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { useStores } from '../../app/StoresContext';
import background from '../../assets/common/background.jpg';
import empty from '../../assets/common/empty.png';
import { Colors } from '../../components/Colors';
import { Header } from '../../components/Header';
import { screen } from '../../components/metrics';
import type { CollectItem } from '../../stores/collectStore';
import { CollectAssitant, CollectHost } from './CollectPage/CollectRows';

const TITLE = '我的收藏';

export const CollectPage = observer(function CollectPage() {
  const { collectStore } = useStores();
  // Runs on mount, and again only if the store object itself is replaced. The promise is not
  // awaited, so the list already in the store is drawn until the load changes it.
  useEffect(() => {
    // Each visit shows the server's current list.
    void collectStore.load();
  }, [collectStore]);

  // The list is copied with slice() when given to FlatList, which compares data by identity; a new
  // array lets a change made in place reach the rows. The copy keeps the order, so a row's index
  // is still its index in the store. Row keys join index and id, such as "2:7", or "2:" without an
  // id, so repeated or absent ids cannot collide.
  const list = collectStore.collectList;
  return (
    <ImageBackground source={{ uri: background }} style={styles.screen} resizeMode="cover">
      <Header
        title={TITLE}
        style={styles.bar}
        titleStyle={styles.title}
        // The bar is light, so the back control is dark rather than the light arrow.
        leftIcon={<Text style={styles.back}>‹</Text>}
      />
      <FlatList<CollectItem>
        data={list.slice()}
        keyExtractor={(item, index) => `${index}:${String(item.id ?? '')}`}
        renderItem={({ item, index }) =>
          item.role === 'host' ? (
            <CollectHost item={item} index={index} />
          ) : (
            <CollectAssitant item={item} index={index} />
          )
        }
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Image source={{ uri: empty }} style={styles.emptyPicture} resizeMode="contain" />
            <Text style={styles.emptyText}>还没有收藏内容，去 AI 答疑中收藏精彩回答吧～</Text>
          </View>
        }
      />
    </ImageBackground>
  );
});

/**
 * The empty view has an explicit height because list content is otherwise only as tall as its
 * children, leaving no room to centre in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  title: { color: Colors.textPrimary },
  back: { fontSize: 30, lineHeight: 34, marginTop: -3, color: Colors.textPrimary },
  listContent: { paddingBottom: 24 },
  empty: { height: screen.height, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 160, height: 128 },
  emptyText: { marginTop: 12, fontSize: 14, color: Colors.textTertiary },
});
