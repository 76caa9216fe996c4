// A picture by its local address (or a remote one): the platform says how to show it.
import { useEffect, useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { imagePicker } from '../../platform/imagePicker';

export type LocalImageProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  accessibilityLabel?: string;
};

export function LocalImage({
  uri,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
}: LocalImageProps) {
  // The address is stored together with the uri it was resolved from, so the render can tell
  // whether it still belongs to the current picture.
  const [resolved, setResolved] = useState<{ from: string; to: string } | null>(null);
  // When uri changes from a to b, the first render with b finds from === a and shows nothing,
  // instead of a's picture.
  const shown = resolved?.from === uri ? resolved.to : null;

  useEffect(() => {
    // Cleared when uri changes or the component unmounts, so a slow, outdated lookup cannot
    // overwrite a newer result.
    let live = true;
    imagePicker.displayUri(uri).then(
      (address) => {
        if (live) setResolved({ from: uri, to: address });
      },
      (err: unknown) => console.warn('[chat] picture not readable:', uri, err),
    );
    return () => {
      live = false;
    };
  }, [uri]);

  // The placeholder takes the same style, so the layout does not jump when the picture arrives. It
  // also stays when the lookup fails.
  if (!shown) return <View style={style} />;
  return (
    <Image
      source={{ uri: shown }}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
