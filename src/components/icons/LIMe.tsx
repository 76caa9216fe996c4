// Placeholder until the interface kit's drawn icons land: a head and shoulders.
import { View } from 'react-native';

export type IconProps = { c?: string; size?: number };

/**
 * The drawing scales with the size, but the 2-point outline does not. At 21 the head is 8.4 across
 * and the shoulders 15.75 by 7.35 after a gap of 1.68, so about 17.4 of the 21 points are used.
 */
export function LIMe({ c = '#8E8299', size = 21 }: IconProps) {
  const head = size * 0.4;
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View
        style={{
          width: head,
          height: head,
          borderRadius: head / 2,
          borderWidth: 2,
          borderColor: c,
        }}
      />
      <View
        style={{
          marginTop: size * 0.08,
          width: size * 0.75,
          height: size * 0.35,
          borderTopLeftRadius: size * 0.4,
          borderTopRightRadius: size * 0.4,
          borderWidth: 2,
          borderBottomWidth: 0,
          borderColor: c,
        }}
      />
    </View>
  );
}
