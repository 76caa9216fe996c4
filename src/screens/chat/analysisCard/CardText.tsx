// Every text of the analysis card: selectable, so the learner can copy a step or a formula, and
// typeset where it holds a formula.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../../../components/Colors';
import { MathText } from '../../../components/math/MathText';

export type CardTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

export function CardText({ text, style }: CardTextProps) {
  return <MathText text={text} selectable style={StyleSheet.flatten([styles.text, style])} />;
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 23, color: Colors.textPrimary },
});
