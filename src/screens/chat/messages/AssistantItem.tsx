/*
 * Renders one AI message with its tools and an optional "explain it another way" button.
 * `useChatAnswer` supplies the text to show and whether a request is running; everything else
 * follows from those two. The text is split into sentences, and the body is the analysis card, the
 * selectable sentence rows or plain text. Copying, collecting, reporting and speech go through
 * `services`, and because the component is an observer it redraws when observable voice state it
 * reads changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AIAnalyzeInput } from '../../../bank/types';
import { Colors } from '../../../components/Colors';
import { MathText } from '../../../components/math/MathText';
import { QuestionAnalyzeCard } from '../analysisCard/QuestionAnalyzeCard';
import type { ChatAnswerDeps } from '../chatAnswer';
import type { ChatMessage } from '../chatConstants';
import { useChatAnswer } from '../useChatAnswer';
import { isFailureReply, showsAnalysisCard, voiceIdOf, wrongBookInputOf } from './assistantRules';
import { appMessageServices, shareText, type MessageServices } from './messageServices';
import { SentenceRows } from './SentenceRows';
import { ToolRow, type Tool } from './ToolRow';

export type AssistantItemProps = {
  item: ChatMessage;
  /** The message right before this one, which tells a question still unanswered. */
  previous?: ChatMessage;
  /** The learner's question this message answers (the nearest earlier learner message). */
  askedQuestion?: string;
  index: number;
  lastIndex: number;
  /** Which conversation of the app's run the message belongs to. */
  conversation?: number;
  /** The voice id of read-aloud; the position as text. */
  messageId?: string;
  /** The picture's address on the server, sent with the question. */
  attatchUrl?: string;
  complete?: () => void;
  onError?: () => void;
  onAskAgain?: () => void;
  onContentLoaded?: (text: string) => void;
  /**
   * Falls back to the app's own services; the tests pass doubles here, as they do with
   * `answerDeps`.
   */
  services?: MessageServices;
  answerDeps?: ChatAnswerDeps;
};

export const AssistantItem = observer(function AssistantItem({
  item,
  previous,
  askedQuestion,
  index,
  lastIndex,
  conversation,
  messageId,
  attatchUrl,
  complete,
  onError,
  onAskAgain,
  onContentLoaded,
  services = appMessageServices,
  answerDeps,
}: AssistantItemProps) {
  // The hook gets both the item and the message before it, because those decide whether a question
  // still needs sending. In the tests, an item whose content equals the previous learner message
  // leads to a request, while a stored answer with different content leads to none.
  const { shownText, running } = useChatAnswer(
    {
      item,
      previous,
      index,
      lastIndex,
      conversation,
      attatchUrl,
      complete,
      onError,
      onContentLoaded,
    },
    answerDeps,
  );
  const voice = services.voice;
  // Without a `messageId` the id is built from the item, not from the shown text: role "assitant",
  // index 2 and a content of 5 units give "assitant-2-5". It therefore does not change with each
  // piece of a streamed answer unless the item itself changes.
  const voiceId = voiceIdOf(messageId, item, index);
  // Split again only when the text or the voice changes, so selecting a row or a change in
  // playback reuses the same array.
  const sentences = useMemo(() => voice.splitSentences(shownText), [voice, shownText]);
  // The selected row's position in `sentences`, with -1 for none.
  const [selected, setSelected] = useState(-1);
  const [showCard, setShowCard] = useState(false);

  // The card is decided only when a request of this item ends: a stored answer stays in rows.
  const wasRunning = useRef(running);
  // The ref holds `running` as it was at the last effect, so the check sees the step from true to
  // false. It has to be updated after the check, or that step would never be seen. For example, a
  // request that ends with "💡 解题思路：先看题干。" switches to the card, while an item mounted with a
  // stored answer starts with false in the ref and stays in rows. A request that ends with empty
  // text leaves the earlier choice as it was.
  useEffect(() => {
    if (wasRunning.current && !running && shownText) setShowCard(showsAnalysisCard(shownText));
    wasRunning.current = running;
  }, [running, shownText]);

  // Both play calls below pass the same `voiceId`, so this does not tell reading the whole message
  // from reading one sentence.
  const readingThis = voice.isSpeaking && voice.playingMessageId === voiceId;

  // A tap on a row works as a toggle: tapping row 2 selects and reads it, and tapping row 2 again
  // stops the voice and sets the selection back to -1. Tapping row 4 instead moves the selection
  // there and starts that sentence.
  const selectSentence = (i: number) => {
    if (i === selected) {
      voice.stopSpeak();
      setSelected(-1);
      return;
    }
    setSelected(i);
    const sentence = sentences[i];
    if (sentence) {
      // Speech runs on its own; a failure is only logged, and the row stays selected.
      voice
        .playHighlightSentence(sentence, voiceId, i, () => {})
        .catch((err: unknown) => console.warn('[chat] sentence read-aloud failed:', err));
    }
  };

  const addMessageToWrongBook = () => {
    if (!shownText) {
      services.toast('暂无可加入内容');
      return;
    }
    // The stem is the learner's question and the answer is the text on screen. `dup` is tested
    // before `ok` because a result can carry both, as the test double's does, and a duplicate must
    // not be announced as newly added.
    const result = services.addToWrongBook(wrongBookInputOf(askedQuestion, shownText));
    if (result.dup) services.toast('已在错题本中，无需重复添加');
    else if (result.ok) services.toast('已加入错题本 ✨');
    else services.toast('加入失败，请稍后重试');
  };

  // The card passes a finished entry for a variant question, so it goes on unchanged, without the
  // empty-text check or `wrongBookInputOf`.
  const handleAddVariantToWrongBook = (input: AIAnalyzeInput) => {
    const result = services.addToWrongBook(input);
    if (result.dup) services.toast('该变式已在错题本');
    else if (result.ok) services.toast('变式题已加入错题本 ✨');
    else services.toast('加入失败，请稍后重试');
  };

  const togglePlayAll = () => {
    // Stopping comes first, so a reading in progress can be ended whatever the text is now.
    if (readingThis) {
      voice.stopSpeak();
      return;
    }
    if (!shownText) {
      services.toast('内容为空，无法朗读');
      return;
    }
    voice
      .playMessageText(shownText, voiceId)
      .catch((err: unknown) => console.warn('[chat] read-aloud failed:', err));
  };

  const copyTool: Tool = {
    label: '复制',
    onPress: () => {
      // The failure handler is the second argument of `then`, so it covers only the copy itself
      // and not an error raised by the success toast.
      void services.copy(shownText).then(
        () => services.toast('复制成功'),
        (err: unknown) => console.warn('[chat] copy failed:', err),
      );
    },
  };
  const answerTools: Tool[] = [
    {
      label: '收藏',
      onPress: () => {
        services.collect({ content: shownText, role: 'assistant' });
        services.toast('已收藏');
      },
    },
    {
      label: readingThis ? '暂停朗读' : '朗读',
      onPress: togglePlayAll,
      labelStyle: readingThis ? styles.reading : undefined,
    },
    { label: '错题本', onPress: addMessageToWrongBook, labelStyle: styles.wrongBook },
  ];
  const shareTool: Tool = { label: '分享', onPress: () => shareText(services, shownText) };
  const reportTool: Tool = {
    label: '举报',
    onPress: () =>
      services.alert('提示', '确定举报这条消息吗？', [
        { text: '取消', style: 'cancel' },
        {
          text: '确定',
          onPress: () => {
            // Built from the item rather than `shownText`, and only once the learner confirms.
            // `attatchUrl` is left out altogether when there is no picture, instead of being sent
            // as an undefined key.
            const record = {
              role: item.role,
              content: item.content,
              ...(item.attatchUrl ? { attatchUrl: item.attatchUrl } : {}),
            };
            services.report(record).then(
              () => services.toast('举报成功'),
              () => services.toast('举报失败'),
            );
          },
        },
      ]),
  };
  // A failure text is not an answer: it is neither collected, read aloud nor put in the wrong book.
  const tools: Tool[] = isFailureReply(shownText)
    ? [copyTool, shareTool, reportTool]
    : [copyTool, ...answerTools, shareTool, reportTool];

  // The order matters: the card wins over the rows even though sentences exist by then. Plain text
  // is the last resort, for text that yields no sentences, and shows "···" while there is nothing
  // yet.
  let body;
  if (showCard) {
    body = (
      <QuestionAnalyzeCard rawText={shownText} onAddToWrongBook={handleAddVariantToWrongBook} />
    );
  } else if (sentences.length > 0) {
    body = (
      <SentenceRows
        sentences={sentences}
        voice={voice}
        voiceId={voiceId}
        selected={selected}
        onSelect={selectSentence}
      />
    );
  } else {
    body = <MathText text={shownText || '···'} markdown selectable style={styles.plain} />;
  }

  return (
    <View style={styles.row} testID={`assistant-${index}`}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>AI</Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.name}>Lumeno</Text>
        <View style={styles.bubble}>
          <Text style={styles.notice}>内容由AI生成，请核查重要信息</Text>
          {body}
          <ToolRow tools={tools} />
          {!running && onAskAgain ? (
            <Pressable
              onPress={() => {
                onAskAgain();
                services.toast('换个思路再讲一遍～');
              }}
              accessibilityRole="button"
              style={({ pressed }) => [styles.askAgain, pressed && styles.pressed]}
            >
              <Text style={styles.askAgainEmoji}>🤔</Text>
              <Text style={styles.askAgainText}>没懂？换种讲法</Text>
              <Text style={styles.askAgainArrow}>→</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 8 },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    marginRight: 8,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: Colors.white, fontSize: 13, fontWeight: '800' },
  column: { flex: 1 },
  name: { fontSize: 12, color: Colors.textTertiary, marginBottom: 4 },
  bubble: {
    backgroundColor: Colors.white,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderDefault,
    padding: 12,
  },
  notice: { fontSize: 11, color: Colors.textTertiary, marginBottom: 6 },
  plain: { fontSize: 15, color: Colors.textPrimary, lineHeight: 23 },
  reading: { color: Colors.primary, fontWeight: '700' },
  wrongBook: { color: Colors.warning500, fontWeight: '700' },
  askAgain: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: Colors.bgPrimaryLight,
  },
  pressed: { opacity: 0.7 },
  askAgainEmoji: { fontSize: 14, marginRight: 6 },
  askAgainText: { flex: 1, fontSize: 13, color: Colors.primary600, fontWeight: '600' },
  askAgainArrow: { fontSize: 13, color: Colors.primary600 },
});
