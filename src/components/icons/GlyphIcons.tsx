// The three icons drawn as one centred text glyph; their glyph size follows the box.
import { StyleSheet, Text } from 'react-native';

import { IconBox, type IconProps } from './IconBox';

export function LIAlpha({ c = '#9B8AC4', size = 20 }: IconProps) {
  return (
    <IconBox size={size} style={styles.centre}>
      <Text
        allowFontScaling={false}
        style={[
          styles.glyph,
          { color: c, fontSize: size - 4, lineHeight: size, fontWeight: '800' },
        ]}
      >
        A
      </Text>
    </IconBox>
  );
}

export function LICollect({ c = '#9B8AC4', size = 20 }: IconProps) {
  return (
    <IconBox size={size} style={styles.centre}>
      <Text
        allowFontScaling={false}
        style={[
          styles.glyph,
          { color: c, fontSize: size - 2, lineHeight: size, fontWeight: '700' },
        ]}
      >
        ★
      </Text>
    </IconBox>
  );
}

export type AvatarIconProps = IconProps & {
  /** Fill of the disc. */
  bg?: string;
};

export function LIAvatar({ c = '#fff', size = 26, bg = '#9B8AC4' }: AvatarIconProps) {
  return (
    <IconBox size={size} style={[styles.centre, { borderRadius: size / 2, backgroundColor: bg }]}>
      <Text
        allowFontScaling={false}
        style={[styles.glyph, { color: c, fontSize: 0.55 * size, fontWeight: '800' }]}
      >
        研
      </Text>
    </IconBox>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  glyph: { textAlign: 'center', includeFontPadding: false },
});
