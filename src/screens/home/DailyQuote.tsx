/*
 * Shows the day's quote as one centred italic line in corner brackets; the caller picks the text
 * and passes it without brackets.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../components/Colors';

export type DailyQuoteProps = {
  text: string;
};

export function DailyQuote({ text }: DailyQuoteProps) {
  return <Text style={styles.quote}>{`「${text}」`}</Text>;
}

const styles = StyleSheet.create({
  quote: {
    marginVertical: 12,
    textAlign: 'center',
    fontSize: 12,
    fontStyle: 'italic',
    color: Colors.textTertiary,
  },
});
