import { useEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { questionById } from '../../../bank/subjects';
import type { WrongBookEntry } from '../../../bank/types';
import { Colors } from '../../../components/Colors';
import { MathText } from '../../../components/math/MathText';
import { window } from '../../../components/platformUtils';
import { Press } from '../../../components/Press';
import { isCorrectOption, knowWord, lastWrongAnswers, optionLetter } from './entryRowRules';
import { isAiEntry } from './wrongBookFilters';
import { useBackPress } from '../../../platform/backButton';

export type DetailModalProps = {
  entry: WrongBookEntry | null;
  onClose: () => void;
  /** Given the word the confirmation names. */
  onKnow: (word: string) => void;
  onRedo: () => void;
};

const ACTION_DELAY_MS = 200;

export function DetailModal({ entry, onClose, onKnow, onRedo }: DetailModalProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  useBackPress(entry !== null, () => {
    onClose();
    return true;
  });
  if (!entry) return null;
  const question = questionById(entry.questionId);
  const ai = !question && isAiEntry(entry);
  if (!question && !ai) return null;

  // The sheet closes first and asks for the action once it has gone.
  const later = (action: () => void) => {
    onClose();
    timer.current = setTimeout(action, ACTION_DELAY_MS);
  };
  const wrong = lastWrongAnswers(entry);
  const n = Array.isArray(entry.wrongAnswers) ? entry.wrongAnswers.length : 0;
  const word = question ? knowWord(question) : entry.questionId;

  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable style={styles.mask} onPress={onClose} accessibilityLabel="关闭" />
        <View
          style={[
            styles.card,
            { maxHeight: window.height * 0.88, paddingBottom: 16 + window.bottom },
          ]}
        >
          <View style={styles.header}>
            <View style={styles.headerTexts}>
              <Text style={styles.title}>📖 错题详情</Text>
              <Text style={styles.sub}>{`已错 ${n} 次 · 连对 ${entry.streakCorrect ?? 0}`}</Text>
            </View>
            <Press style={styles.close} onPress={onClose} accessibilityLabel="关闭详情">
              <Text style={styles.closeText}>×</Text>
            </Press>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <MathText style={styles.stem}>{question ? question.stem : entry.aiStem}</MathText>
            {question?.options?.map((opt, i) => {
              const letter = optionLetter(i);
              const right = isCorrectOption(question, letter);
              return (
                <View
                  key={`${letter}-${opt.id}`}
                  style={[styles.option, right && styles.optionRight]}
                >
                  <Text style={[styles.letter, right && styles.rightText]}>{`${letter}.`}</Text>
                  <View style={styles.optionText}>
                    <MathText
                      style={[styles.optionBody, right && styles.rightText, right && styles.bold]}
                    >
                      {opt.text}
                    </MathText>
                  </View>
                </View>
              );
            })}
            {wrong.length > 0 ? (
              <View style={styles.block}>
                <Text style={styles.blockTitle}>✗ 你的错答（最近 3 次）</Text>
                <View style={styles.chips}>
                  {wrong.map((a, i) => (
                    <Text key={i} style={styles.wrongChip}>
                      {a}
                    </Text>
                  ))}
                </View>
              </View>
            ) : null}
            {question?.analysis?.correctReason ? (
              <View style={styles.block}>
                <Text style={styles.blockTitle}>💡 参考解析</Text>
                <MathText style={styles.reason}>{question.analysis.correctReason}</MathText>
              </View>
            ) : null}
            {ai && entry.aiAnswer ? (
              <View style={styles.block}>
                <Text style={styles.blockTitle}>💡 参考解析</Text>
                <MathText style={styles.reason} markdown>
                  {entry.aiAnswer}
                </MathText>
              </View>
            ) : null}
            {question && question.tags.length > 0 ? (
              <View style={styles.chips}>
                {question.tags.map((t) => (
                  <Text key={t} style={styles.tagChip}>{`#${t}`}</Text>
                ))}
              </View>
            ) : null}
          </ScrollView>
          <View style={styles.footer}>
            <Press style={styles.knowButton} onPress={() => later(() => onKnow(word))}>
              <Text style={styles.knowText}>已懂</Text>
            </Press>
            {question ? (
              <Press style={styles.redoButton} onPress={() => later(onRedo)}>
                <Text style={styles.redoText}>→ 去重做</Text>
              </Press>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  mask: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(15,12,28,0.55)' },
  card: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 18,
    paddingTop: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1 },
  title: { fontSize: 17, fontWeight: '800', color: Colors.textPrimary },
  sub: { marginTop: 4, fontSize: 12, color: Colors.textTertiary },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.subBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 20, color: Colors.textSecondary },
  body: { maxHeight: 480, marginTop: 12 },
  bodyContent: { paddingBottom: 12, gap: 10 },
  stem: { fontSize: 15, lineHeight: 22, color: Colors.textPrimary },
  option: {
    flexDirection: 'row',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
    padding: 10,
    gap: 6,
  },
  optionRight: { backgroundColor: Colors.teal50, borderColor: Colors.secondary },
  letter: { fontSize: 14, fontWeight: '700', color: Colors.textSecondary },
  optionText: { flex: 1 },
  optionBody: { fontSize: 14, lineHeight: 20, color: Colors.textPrimary },
  rightText: { color: Colors.secondary600 },
  bold: { fontWeight: '700' },
  block: { gap: 6 },
  blockTitle: { fontSize: 13, fontWeight: '700', color: Colors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  wrongChip: {
    fontSize: 12,
    color: Colors.warning,
    backgroundColor: '#FFF1E8',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  reason: { fontSize: 14, lineHeight: 21, color: Colors.textPrimary },
  tagChip: {
    fontSize: 12,
    color: Colors.primary600,
    backgroundColor: Colors.primary50,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  footer: { flexDirection: 'row', gap: 10, marginTop: 12 },
  knowButton: {
    flex: 1,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.primary,
    paddingVertical: 12,
    alignItems: 'center',
  },
  knowText: { fontSize: 15, color: Colors.primary600, fontWeight: '700' },
  redoButton: {
    flex: 2,
    borderRadius: 12,
    backgroundColor: Colors.primary,
    paddingVertical: 12,
    alignItems: 'center',
  },
  redoText: { fontSize: 15, color: Colors.white, fontWeight: '700' },
});
