// The two-button sheet at the bottom edge: album or camera for the input bar, WeChat or Moments
// for a share that nothing opens yet.
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import album from '../../../assets/component/album.svg';
import camera from '../../../assets/component/camera.svg';
import pyq from '../../../assets/popup/pyq.svg';
import weixin from '../../../assets/popup/weixin.svg';
import { Colors } from '../../../components/Colors';
import { window } from '../../../components/metrics';
import { ItemContext, store } from '../../../components/popup';

export type BtmDialogProps = {
  /** True (the default): the share images; false: album and camera. */
  isShare?: boolean;
  /** The first button; an answer of exactly false keeps the sheet open. */
  onWeChatPress?: () => unknown;
  /** The second button. */
  onMomentsPress?: () => unknown;
};

const BUTTONS = {
  share: [
    { image: weixin, label: '微信' },
    { image: pyq, label: '朋友圈' },
  ],
  photo: [
    { image: album, label: '相册' },
    { image: camera, label: '拍照' },
  ],
} as const;

export function BtmDialog({ isShare = true, onWeChatPress, onMomentsPress }: BtmDialogProps) {
  const popupId = useContext(ItemContext);
  const [first, second] = BUTTONS[isShare ? 'share' : 'photo'];
  const press = (handler: (() => unknown) | undefined) => {
    const answer = handler?.();
    if (answer !== false) store.remove(popupId);
  };
  return (
    <View style={[styles.sheet, { height: 100 + window.bottom, paddingBottom: window.bottom }]}>
      {[
        { ...first, handler: onWeChatPress },
        { ...second, handler: onMomentsPress },
      ].map((b) => (
        <Pressable
          key={b.label}
          onPress={() => press(b.handler)}
          accessibilityRole="button"
          accessibilityLabel={b.label}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Image source={{ uri: b.image }} style={styles.image} />
          <Text style={styles.label}>{b.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const SHEET_OPTIONS = {
  mask: true,
  modal: false,
  contentContainerStyle: { justifyContent: 'flex-end', alignItems: 'stretch' },
} as const;

/** Puts the album-or-camera sheet on the popup layer; answers its popup id. */
export function photoOptions(onAlbum: () => unknown, onCamera: () => unknown): number {
  return store.addPop(
    'dialog',
    <BtmDialog isShare={false} onWeChatPress={onAlbum} onMomentsPress={onCamera} />,
    SHEET_OPTIONS,
  );
}

/** Puts the WeChat-or-Moments sheet on the popup layer; answers its popup id. */
export function shareDialog(onWeChat: () => unknown, onMoments: () => unknown): number {
  return store.addPop(
    'dialog',
    <BtmDialog isShare onWeChatPress={onWeChat} onMomentsPress={onMoments} />,
    SHEET_OPTIONS,
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  image: { width: 48, height: 48 },
  label: { marginTop: 6, fontSize: 13, color: Colors.textSecondary },
});
