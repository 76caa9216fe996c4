// Press-to-talk and read-aloud on their own: the real recorder, player and stand-in.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { userStore } from '../../src/stores/userStore';
import { voiceStore } from '../../src/voice/voiceStore';

export const VoiceKitPage = observer(function VoiceKitPage() {
  const [signedIn, setSignedIn] = useState(false);
  // A running log in order of arrival; the handlers append through the updater form, because the
  // effect runs once and would otherwise keep seeing the empty first array.
  const [events, setEvents] = useState<string[]>([]);

  useEffect(() => {
    // The login is not awaited, so the subscription below is in place while it is still running. A
    // failure goes into the log and leaves signedIn false.
    userStore.login().then(
      () => setSignedIn(true),
      () => setEvents((e) => [...e, 'login failed']),
    );
    // What subscribeASR returns becomes the effect's cleanup, which React calls on unmount.
    return voiceStore.subscribeASR({
      onStateChange: (s) => setEvents((e) => [...e, `asr:${s}`]),
      onResult: (t) => setEvents((e) => [...e, `result:${t}`]),
      onError: (m) => setEvents((e) => [...e, `error:${m}`]),
    });
  }, []);

  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text>{label}</Text>
    </Pressable>
  );

  // The speaking line reads the store during render, so it relies on the observer wrapper to
  // follow the store's changes.
  return (
    <View style={styles.page}>
      <Text>{signedIn ? '已登录' : '登录中'}</Text>
      {button('检查麦克风', () => {
        void voiceStore.checkMicrophonePermission().then((ok) => {
          setEvents((e) => [...e, `mic:${ok}`]);
        });
      })}
      {button('开始录音', () => void voiceStore.startASR())}
      {button('停止录音', () => void voiceStore.stopASR())}
      {button('朗读', () => void voiceStore.playMessageText('你好，同学。我们开始吧！', 'kit'))}
      <Text testID="speaking">{`speaking:${voiceStore.isSpeaking} index:${voiceStore.playingIndex}`}</Text>
      <Text testID="events">{events.join('\n')}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#fff' },
  button: { padding: 8, marginVertical: 4, backgroundColor: '#eee' },
});
