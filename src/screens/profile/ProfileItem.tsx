// One row of the profile menu: icon, title, tail and chevron; the whole row is one touch target.
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import {
  LIBell,
  LIChevronRight,
  LICollect,
  LIDeleteAccount,
  LIInfo,
  LILogout,
  LIMail,
  LIMedal,
  LIShare,
  type IconProps,
} from '../../components/icons';
import type { ProfileRow } from '../../stores/profileStore';
import { handlepress, type ProfileNavigation } from './profileActions';
import type { ProfileServices } from './profileServices';

export type ProfileItemProps = {
  navigation: ProfileNavigation;
  item: ProfileRow;
  services: ProfileServices;
};

/**
 * Keyed by the exact title of the row, so a title renamed in the profile store must be renamed
 * here too, or the row falls back to `UNKNOWN_ROW`.
 */
const ROW_ICONS: Record<string, { Icon: ComponentType<IconProps>; color: string }> = {
  我的收藏: { Icon: LICollect, color: Colors.primary },
  好评鼓励: { Icon: LIMedal, color: Colors.warning },
  意见反馈: { Icon: LIMail, color: Colors.blue },
  推荐给好友: { Icon: LIShare, color: Colors.teal },
  推送通知: { Icon: LIBell, color: Colors.secondary },
  关于我们: { Icon: LIInfo, color: Colors.primary },
  退出登录: { Icon: LILogout, color: Colors.danger },
  注销账号: { Icon: LIDeleteAccount, color: Colors.danger },
};

/**
 * These titles get the red circle and red text; the red of the icon itself comes from `ROW_ICONS`,
 * so a new danger row needs an entry in both.
 */
const DANGER_ROWS = new Set(['退出登录', '注销账号']);
/** The card's last row draws no divider under it. */
const LAST_ROW = '注销账号';
const UNKNOWN_ROW = { Icon: LIInfo, color: Colors.primary };

/**
 * Wrapped in `observer` so that a change of an observable field read here, such as the tail,
 * redraws this row. The press passes just the title on to `handlepress`, which decides what
 * happens.
 */
export const ProfileItem = observer(function ProfileItem({
  navigation,
  item,
  services,
}: ProfileItemProps) {
  // The `Record<string, …>` type claims an entry for every string, yet an unlisted title gives
  // undefined at run time. Without the fallback, destructuring would throw.
  const { Icon, color } = ROW_ICONS[item.title] ?? UNKNOWN_ROW;
  const danger = DANGER_ROWS.has(item.title);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => handlepress(item.title, { services, navigation })}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.iconCircle, danger && styles.iconCircleDanger]}>
        <Icon c={color} size={18} />
      </View>
      <Text style={[styles.title, danger && styles.titleDanger]} numberOfLines={1}>
        {item.title}
      </Text>
      {item.tail ? <Text style={styles.tail}>{item.tail}</Text> : null}
      <LIChevronRight c={Colors.disable} size={16} />
      {item.title === LAST_ROW ? null : <View testID="profile-divider" style={styles.divider} />}
    </Pressable>
  );
});

/**
 * The divider starts at 66, level with the title: 16 row padding, 34 icon circle and 16 title
 * margin. Changing one of these means changing `left` as well. Its absolute position keeps it out
 * of the row's flex layout, and the circle's radius of 17 is half its width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 56,
  },
  pressed: { backgroundColor: Colors.subBackground },
  iconCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.bgPrimaryLight,
  },
  iconCircleDanger: { backgroundColor: 'rgba(199, 107, 107, 0.1)' },
  title: { flex: 1, marginLeft: 16, fontSize: 15, color: Colors.textPrimary },
  titleDanger: { color: Colors.danger },
  tail: { marginRight: 6, fontSize: 13, color: Colors.teal600 },
  divider: {
    position: 'absolute',
    left: 66,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.borderDefault,
  },
});
