// Draws the app and, above it, the popup layer: a tap catcher, then each popup in the order it was added.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ItemContext } from './ItemContext';
import { store } from './store';
import type { PopupItem } from './types';

export type StoreProviderProps = { children?: ReactNode };

export function StoreProvider({ children }: StoreProviderProps) {
  return (
    <View style={styles.root}>
      {children}
      <PopupLayer />
    </View>
  );
}

const PopupLayer = observer(function PopupLayer() {
  const items = [...store.popList.values()].sort((a, b) => a.id - b.id);
  if (items.length === 0) return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭弹层"
        testID="popup-catcher"
        style={styles.fill}
        onPress={store.closeAllPopups}
      />
      {items.map((item) => (
        <Popup key={item.id} item={item} />
      ))}
    </>
  );
});

function Popup({ item }: { item: PopupItem }) {
  const { mask = false, modal = false, maskStyle, contentContainerStyle } = item.options ?? {};
  return (
    <>
      {mask ? <View pointerEvents="none" style={[styles.fill, styles.mask, maskStyle]} /> : null}
      {/* modal: the container itself takes the taps beside the element; else they fall through */}
      <View
        pointerEvents={modal ? 'auto' : 'box-none'}
        style={[styles.fill, styles.container, contentContainerStyle]}
      >
        <ItemContext.Provider value={item.id}>{item.element}</ItemContext.Provider>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { ...StyleSheet.absoluteFillObject },
  mask: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  container: { alignItems: 'center', justifyContent: 'center' },
});
