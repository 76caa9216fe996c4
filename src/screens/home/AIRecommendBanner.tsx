// The recommendation card: the rule's icon and heading, the button pill, the sentence.
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LIAIBot, LIBookStack, LITarget, LIWrong, type IconProps } from '../../components/icons';
import { LinearGradient } from '../../components/LinearGradient';
import type { AIRecommend } from '../../home/recommend';

/**
 * The card holds no state: `rec` supplies the icon key, the pill label and the sentence, and
 * `onPress` decides where a tap leads.
 */
export type AIRecommendBannerProps = {
  rec: AIRecommend;
  onPress: () => void;
};

/**
 * Keyed by plain string, so the compiler does not check that a recommendation's `iconKey` has an
 * entry here.
 */
const ICONS: Record<string, ComponentType<IconProps>> = {
  wrong: LIWrong,
  progress: LITarget,
  behavior: LIBookStack,
};

/**
 * Shared by the gradient's end colour and the pill's text, so the label matches the card around
 * it.
 */
const DEEP = '#8775B0';

/**
 * The whole card is one button. The pill is a plain view inside it, so a tap on the pill and a tap
 * on the sentence run the same `onPress`.
 */
export function AIRecommendBanner({ rec, onPress }: AIRecommendBannerProps) {
  // `wrong` gives LIWrong, while a key missing from the table gives LIAIBot; without the fallback,
  // React would throw on an undefined component.
  const Icon = ICONS[rec.iconKey] ?? LIAIBot;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={['#9B8AC4', DEEP]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.top}>
          <View style={styles.lead}>
            <View style={styles.iconCircle}>
              <Icon c="#ffffff" size={24} />
            </View>
            <Text style={styles.heading}>AI 私教推荐</Text>
          </View>
          <View style={styles.pill}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.cta}>
              {`${rec.cta}  ›`}
            </Text>
          </View>
        </View>
        <Text numberOfLines={2} style={styles.text}>
          {rec.text}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The pill takes at most 40% of the row and cuts a longer label with an ellipsis, while `lead` may
 * shrink, so icon and heading give way before the row overflows.
 */
const styles = StyleSheet.create({
  touch: { marginTop: 16 },
  pressed: { opacity: 0.9 },
  card: { borderRadius: 22, padding: 18 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lead: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.22)',
  },
  heading: { marginLeft: 10, fontSize: 13, fontWeight: '600', color: '#ffffff' },
  pill: {
    maxWidth: '40%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: '#ffffff',
  },
  cta: { fontSize: 12, fontWeight: '700', color: DEEP },
  text: { marginTop: 18, fontSize: 15, lineHeight: 22, fontWeight: 'bold', color: '#ffffff' },
});
