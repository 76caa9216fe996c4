// The three icons drawn as one centred text glyph; their glyph size follows the box.
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { IconBox, type IconProps } from './IconBox';
import { Colors } from '../Colors';

/** One character, unscaled by the system font size, centred in its box. */
function Glyph({ style, children }: { style: TextStyle; children: string }) {
  return (
    <Text allowFontScaling={false} style={[styles.glyph, style]}>
      {children}
    </Text>
  );
}

export function LIAlpha({ c = Colors.primary, size = 20 }: IconProps) {
  return (
    <IconBox size={size} style={styles.centre}>
      <Glyph style={{ color: c, fontSize: size - 4, lineHeight: size, fontWeight: '800' }}>A</Glyph>
    </IconBox>
  );
}

export function LICollect({ c = Colors.primary, size = 20 }: IconProps) {
  return (
    <IconBox size={size} style={styles.centre}>
      <Glyph style={{ color: c, fontSize: size - 2, lineHeight: size, fontWeight: '700' }}>★</Glyph>
    </IconBox>
  );
}

export type AvatarIconProps = IconProps & {
  /** Fill of the disc. */
  bg?: string;
};

export function LIAvatar({ c = Colors.white, size = 26, bg = Colors.primary }: AvatarIconProps) {
  return (
    <IconBox size={size} style={[styles.centre, { borderRadius: size / 2, backgroundColor: bg }]}>
      <Glyph style={{ color: c, fontSize: 0.55 * size, fontWeight: '800' }}>研</Glyph>
    </IconBox>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  glyph: { textAlign: 'center', includeFontPadding: false },
});
