// Every text of the analysis card: selectable, so the learner can copy a step or a formula.
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../../../components/Colors';

export type CardTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

export function CardText({ text, style }: CardTextProps) {
  return (
    <Text selectable style={[{ fontSize: 15, lineHeight: 23, color: Colors.textPrimary }, style]}>
      {text}
    </Text>
  );
}
