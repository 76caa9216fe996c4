import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../components/Colors';
import { flagOf } from './countryRules';

export type CountryBadgeProps = {
  region: string;
  dialCode: string;
  onPress: () => void;
};

/** Flag and calling code of the chosen region at the end of the phone field; opens the sheet. */
export function CountryBadge({ region, dialCode, onPress }: CountryBadgeProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="选择国家/地区"
      onPress={onPress}
      style={styles.badge}
    >
      <Text style={styles.text} numberOfLines={1}>
        {`${flagOf(region)} +${dialCode}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: Colors.bgPrimaryLight,
  },
  text: { fontSize: 14, color: Colors.textPrimary },
});
