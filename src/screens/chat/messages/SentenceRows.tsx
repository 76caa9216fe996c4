/*
 * Lists an answer's sentences as tappable rows and marks the one being read. It keeps no state:
 * the parent owns the selection and starts or stops the speech, while the voice object says what
 * is playing. Being an observer, it redraws when the observable voice fields it reads change.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/Colors';
import type { SpeechSegment } from '../../../voice/voiceStore';
import type { MessageVoice } from './messageServices';

export type SentenceRowsProps = {
  /**
   * Positions in this list are what `selected`, `onSelect` and `voice.playingIndex` refer to, so
   * the parent must look sentences up in the same list.
   */
  sentences: readonly SpeechSegment[];
  voice: MessageVoice;
  voiceId: string;
  /** The selected row, -1 for none. */
  selected: number;
  onSelect: (index: number) => void;
};

/**
 * Widens the 22-point play button to a touch area of 34 by 34.
 */
const HIT = { top: 6, bottom: 6, left: 6, right: 6 };

export const SentenceRows = observer(function SentenceRows({
  sentences,
  voice,
  voiceId,
  selected,
  onSelect,
}: SentenceRowsProps) {
  return (
    <View>
      {sentences.map((sentence, i) => {
        const isSelected = i === selected;
        // All four conditions are needed: another message can be playing the same index, and a
        // selected row may be silent. The result drives the button's label, colour and glyph as
        // well as the text highlight.
        const playing =
          isSelected &&
          voice.isSpeaking &&
          voice.playingMessageId === voiceId &&
          voice.playingIndex === i;
        // The play button exists only on the selected row, and both it and the text call
        // `onSelect(i)`. Pressing either on a selected row is therefore a repeat selection, which
        // the AI item takes as stop.
        return (
          <View key={`${i}-${sentence.start}`} style={styles.row}>
            {isSelected ? (
              <Pressable
                onPress={() => onSelect(i)}
                hitSlop={HIT}
                accessibilityRole="button"
                accessibilityLabel={playing ? '停止朗读这句' : '朗读这句'}
                style={[
                  styles.play,
                  { backgroundColor: playing ? Colors.primary : Colors.secondary },
                ]}
              >
                <Text style={styles.playGlyph}>{playing ? '■' : '▶'}</Text>
              </Pressable>
            ) : null}
            <Text
              selectable
              onPress={() => onSelect(i)}
              style={[styles.text, playing && styles.playing]}
              testID={playing ? 'sentence-playing' : undefined}
            >
              {sentence.text}
            </Text>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The button's radius of 11 is half its size, which makes it a circle. `playing` is applied after
 * `text`, so its colour replaces the normal one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 2 },
  play: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
    marginTop: 1,
  },
  playGlyph: { color: Colors.white, fontSize: 10 },
  text: { flex: 1, fontSize: 15, lineHeight: 23, color: Colors.textPrimary },
  playing: {
    backgroundColor: Colors.bgPrimaryLight,
    color: Colors.primary600,
    fontWeight: '600',
  },
});
