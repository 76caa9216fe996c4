// The common look of the chat list's head: section rows, cards, pills, recent rows, quick actions.
import { StyleSheet } from 'react-native';

import { Colors } from '../../../components/Colors';

export const CARD_RADIUS_LG = 18;
/**
 * The corner radius of `sharedStyles.card`; changing it reshapes each card that uses that style.
 */
export const CARD_RADIUS_XL = 22;

/**
 * The `shadow*` keys draw the shadow on iOS, while Android takes its shadow from `elevation`, so a
 * change of depth has to touch both. `as const` keeps the object read-only to the type checker.
 */
export const CARD_SHADOW = {
  shadowColor: Colors.cardShadowColor,
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.06,
  shadowRadius: 14,
  elevation: 2,
} as const;

/**
 * Several numbers depend on each other. Round shapes use half their height as radius: `roundIcon`
 * is 36 with 18, `pill` is 40 with 20, so a new height needs a new radius. `recentDivider` is
 * inset by 14 to line up with the 14 of padding in `recentRow`. `sectionRow` uses 16 at the sides,
 * the same as the topic strip and the quick actions bar, which keeps their left edges in one line.
 */
export const sharedStyles = StyleSheet.create({
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 18,
    marginBottom: 10,
    paddingHorizontal: 16,
  },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
  sectionHint: { fontSize: 12, color: Colors.textTertiary },
  card: {
    backgroundColor: Colors.bgCard,
    borderRadius: CARD_RADIUS_XL,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderDefault,
    ...CARD_SHADOW,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  roundIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  roundIconText: { fontSize: 18 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: Colors.textPrimary },
  cardSub: { marginTop: 2, fontSize: 12, color: Colors.textTertiary },
  chevron: { fontSize: 18, color: Colors.textTertiary, marginLeft: 8 },
  pill: {
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.bgSunken,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    marginRight: 8,
  },
  pillText: { maxWidth: 240, fontSize: 13, color: Colors.textSecondary },
  pillChevron: { marginLeft: 4, fontSize: 14, color: Colors.textTertiary },
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 11,
    paddingHorizontal: 14,
  },
  recentDivider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.borderDefault,
    marginHorizontal: 14,
  },
  recentTitle: { fontSize: 14, color: Colors.textPrimary },
  recentTime: { marginTop: 3, fontSize: 12, color: Colors.textTertiary },
  quickButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: Colors.bgPrimaryLight,
  },
  quickButtonText: { fontSize: 13, fontWeight: '600', color: Colors.primary },
});
