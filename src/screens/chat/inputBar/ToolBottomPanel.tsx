/*
 * Draws the chat input bar pinned to the bottom of its parent and leaves its decisions to
 * `useToolBottomPanel`. The props go whole into that hook, and the result, `bar`, supplies both
 * the state to draw and the actions wired to the presses. A mode switch picks one of two bodies: a
 * hold-to-talk button, or the pictures above a text field with its photo and send buttons. Text
 * and pictures live in the hook, so changing bodies keeps them; only the field's height is held
 * here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import keyboardImage from '../../../assets/component/input/bottom_keybord.svg';
import attachImage from '../../../assets/component/input/input_panel_attach.svg';
import voiceImage from '../../../assets/component/input/voice.svg';
import { Colors } from '../../../components/Colors';
import { window } from '../../../components/metrics';
import { AttachmentRow } from './AttachmentRow';
import { ImagePreview } from './ImagePreview';
import {
  useToolBottomPanel,
  type ToolBottomPanelOptions,
  type VoiceState,
} from './useToolBottomPanel';

/**
 * The whole object is passed to the hook, so an option added there becomes a prop here without
 * further wiring.
 */
export type ToolBottomPanelProps = ToolBottomPanelOptions & {
  /** Hint of the empty field. */
  placeholder?: string;
};

/**
 * Typed as a full record, so a new voice state fails to compile until it has a label.
 */
const TALK_LABEL: Record<VoiceState, string> = {
  idle: '按住说话',
  pressing: '松开发送',
  recognizing: '识别中...',
};

/**
 * Height of one line: the field's line height of 20 plus its vertical padding of 6 above and 6
 * below.
 */
const MIN_FIELD = 32;
/**
 * Growth stops here: less the 12 of padding, 108 remain, which is five full lines of 20.
 */
const MAX_FIELD = 120;

/**
 * The observer wrapper redraws the bar when observable values read during its render change,
 * including those the hook reads, since the hook runs inside that render.
 */
export const ToolBottomPanel = observer(function ToolBottomPanel(props: ToolBottomPanelProps) {
  const bar = useToolBottomPanel(props);
  // Follows the measured content height, clamped to the two limits: content of 72 gives 72, and
  // content of 200 gives 120.
  const [fieldHeight, setFieldHeight] = useState(MIN_FIELD);
  // A height of 0 means the keyboard is hidden. While it is up, its height replaces the resting
  // padding instead of adding to it, so a 300-point keyboard gives a padding of exactly 300.
  const bottom = bar.keyboardHeight > 0 ? bar.keyboardHeight : window.bottom + 8;

  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} pointerEvents="box-none">
      <View style={styles.inner}>
        <Pressable
          onPress={bar.toggleVoiceMode}
          accessibilityRole="button"
          accessibilityLabel={bar.voiceMode ? '切换到键盘输入' : '切换到语音输入'}
          style={styles.modeSwitch}
        >
          <Image
            source={{ uri: bar.voiceMode ? keyboardImage : voiceImage }}
            style={styles.modeImage}
          />
        </Pressable>
        {bar.voiceMode ? (
          <Pressable
            onPressIn={() => {
              // The press handler can't await, so a rejected permission check or start is caught
              // here rather than left unhandled.
              bar.pressIn().catch((err: unknown) => console.warn('[ASR] press failed:', err));
            }}
            onPressOut={bar.pressOut}
            disabled={bar.isSpeaking}
            accessibilityRole="button"
            accessibilityLabel="按住说话"
            style={[styles.talk, bar.isSpeaking && styles.talkDisabled]}
          >
            <Text style={[styles.talkText, bar.voiceState !== 'idle' && styles.talkActive]}>
              {TALK_LABEL[bar.voiceState]}
            </Text>
          </Pressable>
        ) : (
          <View style={styles.inputArea}>
            {bar.attachments.length > 0 ? (
              <AttachmentRow
                attachments={bar.attachments}
                onRemove={bar.removeAttachment}
                onOpen={bar.openPreview}
                onMove={bar.moveAttachment}
              />
            ) : null}
            <View style={styles.textRow}>
              <TextInput
                value={bar.text}
                onChangeText={bar.setText}
                placeholder={props.placeholder}
                placeholderTextColor={Colors.textTertiary}
                multiline
                blurOnSubmit
                returnKeyType="send"
                onSubmitEditing={() => {
                  // `blurOnSubmit` makes the return key submit in this multiline field instead of
                  // inserting a line break. This path sends the text without the pictures.
                  void bar.submitFromKeyboard();
                }}
                onContentSizeChange={(e) =>
                  setFieldHeight(
                    Math.min(MAX_FIELD, Math.max(MIN_FIELD, e.nativeEvent.contentSize.height)),
                  )
                }
                accessibilityLabel="提问输入框"
                style={[styles.field, { height: fieldHeight }]}
              />
              {props.isAttach && bar.canAddPhoto ? (
                <Pressable
                  onPress={bar.addPhoto}
                  disabled={bar.uploading}
                  accessibilityRole="button"
                  accessibilityLabel="添加图片"
                  style={[styles.attach, bar.uploading && styles.dimmed]}
                >
                  <Image source={{ uri: attachImage }} style={styles.attachImage} />
                </Pressable>
              ) : null}
              <Pressable
                onPress={() => {
                  // When the owner's submit rejects, the hook never reaches its clearing step, so
                  // text and pictures remain and the failure is only logged.
                  bar.send().catch((err: unknown) => console.warn('[chat] send failed:', err));
                }}
                disabled={!bar.canSend}
                accessibilityRole="button"
                style={[styles.send, bar.uploading && styles.dimmed]}
              >
                <Text style={styles.sendText}>发送</Text>
              </Pressable>
            </View>
          </View>
        )}
      </View>
      <ImagePreview uri={bar.preview} onClose={bar.closePreview} />
    </View>
  );
});

/**
 * The bar is absolutely placed across the full width, and its `box-none` lets touches on the
 * padding reach what lies beneath. `flex-end` alignment keeps the buttons at the bottom edge while
 * the field grows upward.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 10 },
  inner: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: Colors.white,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderDefault,
    padding: 6,
    shadowColor: Colors.cardShadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 10,
    elevation: 3,
  },
  modeSwitch: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  modeImage: { width: 26, height: 26 },
  talk: {
    flex: 1,
    height: 40,
    marginLeft: 4,
    borderRadius: 16,
    backgroundColor: Colors.bgSunken,
    alignItems: 'center',
    justifyContent: 'center',
  },
  talkDisabled: { backgroundColor: Colors.borderDefault },
  talkText: { fontSize: 15, color: Colors.textSecondary },
  talkActive: { color: Colors.primary, fontWeight: '700' },
  inputArea: { flex: 1 },
  textRow: { flexDirection: 'row', alignItems: 'flex-end' },
  field: {
    flex: 1,
    fontSize: 15,
    lineHeight: 20,
    paddingHorizontal: 8,
    paddingVertical: 6,
    color: Colors.textPrimary,
  },
  attach: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  attachImage: { width: 26, height: 26 },
  send: {
    height: 34,
    paddingHorizontal: 14,
    marginLeft: 4,
    borderRadius: 17,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: Colors.white, fontSize: 14, fontWeight: '700' },
  dimmed: { opacity: 0.55 },
});
