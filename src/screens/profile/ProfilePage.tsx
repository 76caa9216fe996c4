// The page "我的": the user card, the menu, and the version and policy links at the foot.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import type { SignedInParamList } from '../../app/navigation/routes';
import { Colors } from '../../components/Colors';
import { LIAvatar, LICopy } from '../../components/icons';
import { LinearGradient } from '../../components/LinearGradient';
import { window } from '../../components/metrics';
import { NavHeader } from '../../components/NavHeader';
import { ProfileItem } from './ProfileItem';
import { appProfileServices, type ProfileServices } from './profileServices';
import { useProfile } from './useProfile';

export type ProfilePageProps = {
  /** Tests hand in doubles; the app uses its own services. */
  services?: ProfileServices;
};

/**
 * Widens the touch area by 8 on each side: the 14-point copy icon reacts within about 30 by 30
 * points, without moving the name beside it.
 */
const COPY_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * An observer, because it reads `services.store.listData` while rendering and must redraw when the
 * rows change. The same `services` object goes to the hook and to the rows, so a test that passes
 * doubles replaces them for the whole page. Rows are keyed by title, which therefore has to be
 * unique in the list.
 */
export const ProfilePage = observer(function ProfilePage({
  services = appProfileServices,
}: ProfilePageProps) {
  const navigation = useNavigation<StackNavigationProp<SignedInParamList>>();
  // The status bar settings are mounted only while the page has focus. A stack keeps covered
  // screens mounted, and this page would otherwise go on applying its dark, translucent bar
  // beneath the screen on top.
  const focused = useIsFocused();
  const { name, copyName, version } = useProfile(services);
  // The type travels as a route parameter; the links in the footer send 'terms_of_service' and
  // 'privacy_policy' to the one 'Privacy' route, so these strings must match what that page
  // expects.
  const openPolicy = (type: string) => navigation.navigate('Privacy', { type });

  return (
    <View style={styles.page}>
      {focused ? (
        <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      ) : null}
      <LinearGradient colors={['#F3F0F8', '#F7F4FB']} style={styles.gradient} />
      <NavHeader title="我的" />
      <ScrollView contentContainerStyle={{ paddingBottom: window.bottom + 24 }}>
        <View style={styles.userCard}>
          <LIAvatar size={64} bg={Colors.primary} c={Colors.white} />
          <View style={styles.userText}>
            <View style={styles.nameRow}>
              <Text selectable numberOfLines={1} style={styles.name}>
                {name}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="复制用户名"
                hitSlop={COPY_HIT}
                onPress={copyName}
              >
                <LICopy c={Colors.textTertiary} size={14} />
              </Pressable>
            </View>
            <Text style={styles.slogan}>Lumeno 助手 · 答疑 刷题 规划 一路上岸</Text>
          </View>
        </View>

        <View style={styles.menuCard}>
          {services.store.listData.map((item) => (
            <ProfileItem key={item.title} item={item} navigation={navigation} services={services} />
          ))}
        </View>

        <View style={styles.footer}>
          <Text style={styles.footText}>{`版本 ${version}`}</Text>
          <Text style={styles.footText}>{services.settings.legalNotice}</Text>
          <Text style={styles.footText}>
            <Text style={styles.link} onPress={() => openPolicy('terms_of_service')}>
              {'使用条款 '}
            </Text>
            {' 与 '}
            <Text style={styles.link} onPress={() => openPolicy('privacy_policy')}>
              {' 隐私政策'}
            </Text>
          </Text>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The gradient is absolute and rendered first, so it lies behind the header and the list and takes
 * no space. `overflow: 'hidden'` on the menu card clips a pressed row's background to the rounded
 * corners. In the name row, `flexShrink: 1` lets a long name be cut to one line instead of pushing
 * the copy button out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgSunken },
  gradient: { position: 'absolute', left: 0, right: 0, top: 0, height: 260 },
  userCard: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 20,
    borderRadius: 20,
    backgroundColor: Colors.bgCard,
    flexDirection: 'row',
    alignItems: 'center',
  },
  userText: { flex: 1, marginLeft: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    marginRight: 8,
    fontSize: 20,
    fontWeight: '800',
    color: Colors.textPrimary,
  },
  slogan: { marginTop: 6, fontSize: 12, color: Colors.textSecondary },
  menuCard: {
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 20,
    backgroundColor: Colors.bgCard,
    overflow: 'hidden',
  },
  footer: { marginTop: 28, alignItems: 'center', paddingHorizontal: 16 },
  footText: {
    marginTop: 4,
    fontSize: 11,
    lineHeight: 17,
    color: Colors.textTertiary,
    textAlign: 'center',
  },
  link: { color: Colors.primary600 },
});
