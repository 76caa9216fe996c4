/*
 * Shows one picture in a full-screen Modal that the owner controls through uri: null hides it, and
 * a new address shows it with a fade-in. The component has no open flag, so the backdrop, the
 * close button and both back handlers just call onClose, and the picture stays until the owner
 * passes null.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Modal, Pressable, StyleSheet } from 'react-native';

import closeRound from '../../../assets/popup/close_round.svg';
import { screen } from '../../../components/metrics';
import { LocalImage } from '../LocalImage';
import { useBackPress } from '../../../platform/backButton';

export type ImagePreviewProps = {
  /** The picture shown, or null while closed. */
  uri: string | null;
  onClose: () => void;
};

/** A picture whole over a dark backdrop; a tap anywhere or the back action closes it. */
export function ImagePreview({ uri, onClose }: ImagePreviewProps) {
  // Created once by the lazy initialiser, so a render during the fade does not start from a fresh
  // value.
  const [opacity] = useState(() => new Animated.Value(0));
  // The handler is meant for the time a picture is open, hence the condition; it answers true
  // after closing.
  useBackPress(uri !== null, () => {
    onClose();
    return true;
  });
  useEffect(() => {
    if (!uri) return;
    // The value rests at 1 after an earlier fade, so without this reset the next picture would
    // appear at once.
    opacity.setValue(0);
    const run = Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver: false });
    run.start();
    // Runs when uri changes or the component goes away, so an old fade cannot go on driving the
    // shared value.
    return () => run.stop();
  }, [uri, opacity]);

  return (
    <Modal visible={uri !== null} transparent onRequestClose={onClose}>
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <Pressable style={styles.fill} onPress={onClose} accessibilityLabel="关闭预览">
          {uri ? (
            <LocalImage
              uri={uri}
              resizeMode="contain"
              style={{ width: screen.width, height: screen.height * 0.8 }}
            />
          ) : null}
        </Pressable>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
        >
          <Image source={{ uri: closeRound }} style={styles.closeImage} />
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 48,
    right: 20,
    width: 32,
    height: 32,
    borderRadius: 16,

    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImage: { width: '100%', height: '100%' },
});
