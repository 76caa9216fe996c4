/*
 * Holds the drawer's entries as constant data, each leading either to a route of the signed-in
 * stack or to an action, and derives a key from whichever one is set.
 */
import type { ReactElement } from 'react';

import { Colors } from '../../components/Colors';
import { LIMe } from '../../components/icons';
import type { SignedInRoute } from '../navigation/routes';

export type DrawerItem = {
  label: string;
  /** A glyph drawn as text, or a drawn icon. */
  icon: string | ReactElement;
  route?: SignedInRoute;
  action?: 'service';
  /** The name `switchTab` finds the entry by. */
  kind?: string;
};

export const DRAWER_ITEMS: readonly DrawerItem[] = [
  { label: '学习中心', icon: '✧', route: 'MainTab', kind: 'HomeTab' },
  { label: 'AI 答疑', icon: '✦', route: 'ChatAITab', kind: 'ChatAITab' },
  { label: '真题练习', icon: '▣', route: 'QuizTab', kind: 'QuizTab' },
  { label: '学习规划', icon: '▤', route: 'PlanTab', kind: 'PlanTab' },
  {
    label: '我的',
    icon: <LIMe c={Colors.textTertiary} size={21} />,
    route: 'ProfileTab',
    kind: 'ProfileTab',
  },
  { label: '联系客服', icon: '☏', action: 'service' },
];

/**
 * Route first, then action, then label: '学习中心' gives `MainTab`, '联系客服' gives `service`. Two
 * entries sharing a route would share a key.
 */
export function drawerItemKey(item: DrawerItem): string {
  return item.route ?? item.action ?? item.label;
}
