// The second title bar: back image, white title over the bar's middle, optional right view.
import { NavigationContext } from '@react-navigation/native';
import { isValidElement, useContext, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import backLight from '../assets/common/back-light.svg';
import { useSafeAreaInsets } from '../platform/safeArea';
import { Colors } from './Colors';

export type HeaderProps = {
  title?: string;
  /** Replaces going back when the navigator can. */
  leftOnPress?: () => void;
  /** Laid over the bar's own style last. */
  style?: StyleProp<ViewStyle>;
  /** Its colour, when set, is the title colour; white otherwise. */
  titleStyle?: StyleProp<TextStyle>;
  /** An image source (drawn 22 x 22), a view, or null for nothing; the light back arrow when not given. */
  leftIcon?: ImageSourcePropType | ReactNode | null;
  rightView?: ReactNode;
  onTitlePress?: () => void;
  /** Lays the bar over the top of the screen content. */
  floating?: boolean;
};

const DEFAULT_BACK: ImageSourcePropType = { uri: backLight };

function isImageSource(v: unknown): v is ImageSourcePropType {
  if (typeof v === 'number') return true;
  if (Array.isArray(v)) return v.every((s) => typeof s === 'object' && s !== null && 'uri' in s);
  return typeof v === 'object' && v !== null && !isValidElement(v) && 'uri' in v;
}

export function Header({
  title,
  leftOnPress,
  style,
  titleStyle,
  leftIcon = DEFAULT_BACK,
  rightView,
  onTitlePress,
  floating = false,
}: HeaderProps) {
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  // The title overlay starts below the bar's top padding: the inset, or what `style` pads instead.
  const padTop = StyleSheet.flatten(style)?.paddingTop;
  const titleTop = typeof padTop === 'number' ? padTop : insets.top;

  const onBack = () => {
    if (leftOnPress) leftOnPress();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  const icon = isImageSource(leftIcon) ? (
    <Image source={leftIcon} resizeMode="contain" style={styles.backImage} />
  ) : (
    (leftIcon as ReactNode)
  );
  const titleColor = StyleSheet.flatten(titleStyle)?.color ?? Colors.white;
  const titleText = (
    <Text style={[styles.title, titleStyle, { color: titleColor }]} numberOfLines={1}>
      {title}
    </Text>
  );

  return (
    <View
      style={[
        styles.bar,
        { height: insets.top + 44, paddingTop: insets.top },
        floating && styles.floating,
        style,
      ]}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={onBack}>
        {icon}
      </Pressable>
      <View pointerEvents="box-none" style={[styles.titleLayer, { top: titleTop }]}>
        {onTitlePress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title || 'Title'}
            onPress={onTitlePress}
          >
            {titleText}
          </Pressable>
        ) : (
          titleText
        )}
      </View>
      {rightView ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
  },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  backImage: { width: 22, height: 22 },
  titleLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 15, fontWeight: '500', textAlign: 'center' },
});
