// The home screen with two floating buttons and a drawer that slides in from the left.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { clock } from '../../platform/clock';
import { isWeb } from '../../platform/flags';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { ErrorView as HomeErrorView } from '../../screens/home/ErrorView';
import { HomePage } from '../../screens/home/HomePage';
import { openCustomerService } from '../../services/customerService';
import type { SignedInParamList } from '../navigation/routes';
import { DRAWER_ITEMS, drawerItemKey, type DrawerItem } from './drawerItems';

/**
 * Serves both as the panel's width and as the distance it is shifted left when closed, so a closed
 * panel lies just outside the left edge. Changing one use without the other would leave a strip
 * visible or a gap in the slide.
 */
export const DRAWER_WIDTH = 300;
const OPEN_MS = 240;
/**
 * Has to stay above `ACTION_DELAY_MS` for an entry to act during the slide: with 220 and 160,
 * about 60 ms of it remain.
 */
const CLOSE_MS = 220;
/** The entry acts while the drawer is still sliding out. */
export const ACTION_DELAY_MS = 160;
// The browser has no native animation driver; react-native-web runs the same animation in script.
const useNativeDriver = !isWeb;

/**
 * What a parent can do through the ref. `switchTab` takes the `kind` of a drawer entry, not a
 * route name.
 */
export type MainNavigationShellHandle = {
  openDrawer(): void;
  closeDrawer(): void;
  switchTab(kind: string): void;
};

/**
 * Shared by the floating button and the drawer entry. Neither waits for the promise, so a
 * rejection is caught here. The log falls back to the thrown value when it is null or has no
 * message: a rejected string is logged as it is.
 */
function openService(): void {
  openCustomerService().catch((err: unknown) => {
    console.warn('[MainTab] openCustomerService failed:', (err as Error | null)?.message ?? err);
  });
}

/**
 * Needs nothing from the shell's state, so it stays outside the component and keeps one identity
 * across renders.
 */
const homeFailed = (retry: () => void) => <HomeErrorView onReload={retry} />;

/**
 * `open` decides whether the drawer is in the tree, while `offset` and `opacity` decide where the
 * panel stands and how dark the mask is. Opening mounts first and then animates; closing animates
 * first and unmounts last. Drawer entries and the ref's `switchTab` share one way through
 * `pressItem`.
 */
export const MainNavigationShellInner = forwardRef<MainNavigationShellHandle>(
  function MainNavigationShellInner(_props, ref) {
    const navigation = useNavigation<StackNavigationProp<SignedInParamList>>();
    const insets = useSafeAreaInsets();
    const [open, setOpen] = useState(false);
    // The ref keeps the first `Animated.Value` across renders; a new one each time would lose the
    // running animation. It starts at -300, the closed position.
    const offset = useRef(new Animated.Value(-DRAWER_WIDTH)).current;
    const opacity = useRef(new Animated.Value(0)).current;

    // Starts from wherever the panel stands, so opening during a slide-out turns it round instead
    // of jumping back to the edge.
    const openDrawer = useCallback(() => {
      setOpen(true);
      Animated.parallel([
        Animated.timing(offset, {
          toValue: 0,
          duration: OPEN_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver,
        }),
        Animated.timing(opacity, { toValue: 1, duration: OPEN_MS, useNativeDriver }),
      ]).start();
    }, [offset, opacity]);

    // Leaves `open` true while the panel slides, since unmounting at once would cut the animation
    // off. On a closed drawer it runs from -300 to -300 and changes nothing on screen.
    const closeDrawer = useCallback(() => {
      Animated.parallel([
        Animated.timing(offset, { toValue: -DRAWER_WIDTH, duration: CLOSE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0, duration: CLOSE_MS, useNativeDriver }),
      ]).start(({ finished }) => {
        // A new animation on the same values stops this one and reports `finished` as false. A
        // drawer reopened 100 ms into the 220 ms close therefore stays mounted.
        if (finished) setOpen(false);
      });
    }, [offset, opacity]);

    // Carries out an entry's action without touching the drawer. The service action is checked
    // before the route, so an entry that has both opens the service.
    const act = useCallback(
      (item: DrawerItem) => {
        if (item.action === 'service') {
          openService();
          return;
        }
        // An entry with neither action nor route only closes the drawer.
        if (!item.route) return;
        try {
          if (item.route !== 'MainTab') {
            // For 'MainTab' the stack is popped to its bottom instead of navigating; with nothing
            // to go back to, there is nothing to do.
            navigation.navigate(item.route);
          } else if (navigation.canGoBack()) {
            try {
              navigation.popToTop();
            } catch {
              // If popping throws, the screen is asked for by name; should that throw too, the
              // outer catch takes it.
              navigation.navigate('MainTab');
            }
          }
        } catch {
          // A navigator error changes nothing; the drawer closes all the same.
        }
      },
      [navigation],
    );

    const pressItem = useCallback(
      (item: DrawerItem) => {
        closeDrawer();
        // The delay counts from the press, not from the end of the slide, so the action does not
        // depend on the animation finishing.
        clock.setTimeout(() => act(item), ACTION_DELAY_MS);
      },
      [act, closeDrawer],
    );

    // Lets a parent act as if the user had pressed an entry, with the same close and delay, even
    // when the drawer was never opened.
    const switchTab = useCallback(
      (kind: string) => {
        // The first entry of that kind wins. An unknown kind finds none and leaves both drawer and
        // navigation alone.
        const item = DRAWER_ITEMS.find((entry) => entry.kind === kind);
        if (item) pressItem(item);
      },
      [pressItem],
    );

    // The handle is rebuilt only when one of the three callbacks changes. Opening and closing
    // depend on refs alone and stay the same; `switchTab` follows `navigation` through `act` and
    // `pressItem`.
    useImperativeHandle(ref, () => ({ openDrawer, closeDrawer, switchTab }), [
      openDrawer,
      closeDrawer,
      switchTab,
    ]);

    // Keeps both floating buttons 10 below the safe area: a top inset of 44 puts them at 54, no
    // inset at 10.
    const buttonTop = { top: insets.top + 10 };
    return (
      <View style={styles.shell}>
        {/* Inside the shell, so the drawer's buttons stay when the home cannot draw. */}
        <ErrorBoundary name="HomePage" fallback={homeFailed}>
          <HomePage />
        </ErrorBoundary>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="打开导航菜单"
          style={[styles.floating, styles.left, buttonTop]}
          onPress={openDrawer}
        >
          <Text style={styles.menuGlyph}>☰</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="联系客服"
          style={[styles.floating, styles.right, buttonTop]}
          onPress={openService}
        >
          <Text style={styles.serviceGlyph}>☏</Text>
        </Pressable>
        {open ? (
          <>
            <Animated.View style={[styles.mask, { opacity }]}>
              <Pressable
                testID="drawer-mask"
                style={StyleSheet.absoluteFill}
                onPress={closeDrawer}
              />
            </Animated.View>
            <Animated.View
              testID="drawer-panel"
              style={[styles.drawer, { transform: [{ translateX: offset }] }]}
            >
              <ScrollView
                contentContainerStyle={[styles.drawerContent, { paddingTop: insets.top + 28 }]}
              >
                <View style={styles.brand}>
                  <View style={styles.brandTile}>
                    <Text style={styles.brandGlyph}>研</Text>
                  </View>
                  <View style={styles.brandText}>
                    <Text style={styles.brandTitle}>Lumeno</Text>
                    <Text style={styles.brandSubtitle}>你的备考导航</Text>
                  </View>
                </View>
                <View style={styles.divider} />
                {DRAWER_ITEMS.map((item) => (
                  <Pressable
                    key={drawerItemKey(item)}
                    accessibilityRole="button"
                    style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
                    onPress={() => pressItem(item)}
                  >
                    <View style={styles.itemIcon}>
                      {typeof item.icon === 'string' ? (
                        <Text style={styles.itemGlyph}>{item.icon}</Text>
                      ) : (
                        item.icon
                      )}
                    </View>
                    <Text style={styles.itemLabel}>{item.label}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            </Animated.View>
          </>
        ) : null}
      </View>
    );
  },
);

/**
 * Mask and panel are both laid over the shell; the panel comes later in the tree, so it covers the
 * mask. On Android `elevation` also affects stacking, and the panel's 16 puts it above the
 * floating buttons' 3.
 */
const styles = StyleSheet.create({
  shell: { flex: 1 },
  floating: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.9)',
    shadowColor: Colors.cardShadowColor,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  left: { left: 16 },
  right: { right: 16 },
  menuGlyph: { fontSize: 21, color: Colors.primary },
  serviceGlyph: { fontSize: 20, color: Colors.primary },
  mask: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(15,23,42,0.4)' },
  drawer: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: DRAWER_WIDTH,
    backgroundColor: Colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 6, height: 0 },
    elevation: 16,
  },
  drawerContent: { paddingHorizontal: 20, paddingBottom: 32 },
  brand: { flexDirection: 'row', alignItems: 'center' },
  brandTile: {
    width: 48,
    height: 48,
    borderRadius: 16,
    backgroundColor: Colors.bgPrimaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandGlyph: { fontSize: 22, fontWeight: '900', color: Colors.primary },
  brandText: { marginLeft: 12 },
  brandTitle: { fontSize: 20, fontWeight: '900', color: Colors.textPrimary },
  brandSubtitle: { marginTop: 2, fontSize: 12, color: Colors.textSecondary },
  divider: { height: 1, marginTop: 24, marginBottom: 12, backgroundColor: Colors.borderDefault },
  item: {
    height: 56,
    borderRadius: 14,
    marginBottom: 4,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  itemPressed: { backgroundColor: Colors.bgSunken },
  itemIcon: { width: 28, alignItems: 'center', justifyContent: 'center' },
  itemGlyph: { fontSize: 21, color: Colors.textTertiary },
  itemLabel: { marginLeft: 12, fontSize: 16, fontWeight: '500', color: Colors.textSecondary },
});
