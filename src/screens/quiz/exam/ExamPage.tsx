// The exam screen: a paper, a chapter drill, or one question again from the wrong book or the
// favourites, with its answer sheet, timer, draft, grading and result.
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { useStores } from '../../../app/StoresContext';
import { toPlainText } from '../../../bank/questionText';
import { Colors } from '../../../components/Colors';
import { LinearGradient } from '../../../components/LinearGradient';
import { window } from '../../../components/metrics';
import { FeedAdCard } from '../../../services/ads/FeedAdCard';
import { AnswerAnalysisCard } from './AnswerAnalysisCard';
import { examServicesFor, type ExamServices } from './examServices';
import { outcomeOf } from './scoringRules';
import { AnswerSheet } from './parts/AnswerSheet';
import { BottomBar } from './parts/BottomBar';
import { EmptyState } from './parts/EmptyState';
import { QuestionView } from './parts/QuestionView';
import { ResultView } from './parts/ResultView';
import { TimerBar } from './parts/TimerBar';
import { TopBar } from './parts/TopBar';
import { WrongList } from './parts/WrongList';
import { useExam } from './useExam';

// The tint fades into the page's own colour, so it ends without an edge.
const PAGE_BACKDROP = [Colors.primary50, Colors.subBackground];

/**
 * Route params are typed unknown because nothing guarantees their kind; the component narrows them
 * itself. Without services the page uses the app's own, built around the quiz store.
 */
export type ExamPageProps = {
  route: { params?: { paperId?: unknown; title?: unknown } };
  navigation: { goBack: () => void };
  services?: ExamServices;
  /** Plain text of a stem (formulas and markup dropped), for the wrong list. */
  plainText?: (stem: string) => string;
};

/**
 * Holds no attempt state of its own: useExam owns it, and the page picks the parts to show. The
 * top bar, bottom bar and answer sheet receive the whole exam object, the other parts just the
 * values they draw. Submitting removes the timer bar and brings in the result and the analysis,
 * while the question stays in place.
 */
export const ExamPage = observer(function ExamPage({
  route,
  navigation,
  services: given,
  plainText = toPlainText,
}: ExamPageProps) {
  // Called even when services are given, because React hooks must run in the same order on each
  // render.
  const { quizStore } = useStores();
  // examServicesFor returns a new object per call, so without the memo the services handed to
  // useExam would change identity with each render.
  const fromStores = useMemo(() => examServicesFor(quizStore), [quizStore]);
  const services = given ?? fromStores;
  // A missing id becomes an empty string and a numeric one its digits, so useExam can rely on a
  // string.
  const paperId = String(route.params?.paperId ?? '');
  // A title that is not a string is dropped instead of converted, so an object never shows up as a
  // heading.
  const title = typeof route.params?.title === 'string' ? route.params.title : undefined;
  const exam = useExam({ paperId, routeTitle: title, services, goBack: navigation.goBack });

  // Covers both loading and a set without questions; the loading flag tells EmptyState which one
  // it is. It has to stay below the hooks, since an earlier return would change their number
  // between renders. Past this point exam.current is defined.
  if (exam.count === 0 || !exam.current) {
    return <EmptyState loading={exam.loading} onBack={navigation.goBack} />;
  }
  const q = exam.current;
  // Undefined until the learner answers this question; the answers are a Map, so an id such as
  // constructor finds nothing by accident.
  const answer = exam.answers.get(q.id);
  // Computed before submission too, so the parts below get it together with the submitted flag,
  // which tells them whether the attempt is over.
  const correct = outcomeOf(q, answer) === 'correct';

  // The feed ad appears after submission, under questions 6, 12, 18 and so on, as index + 1 must
  // divide by 6. The bottom padding adds the window's bottom inset to 140, leaving room for the
  // floating bar over the end of the content. The sheets come last so that they are drawn on top.
  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" />
      <LinearGradient colors={PAGE_BACKDROP} style={styles.backdrop} />
      <TopBar exam={exam} />
      {!exam.submitted && (
        <TimerBar elapsed={exam.elapsed} remaining={exam.remaining} count={exam.count} />
      )}
      <ScrollView
        style={styles.flex}
        contentContainerStyle={[styles.content, { paddingBottom: 140 + window.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        {exam.submitted && exam.result && (
          <ResultView
            result={exam.result}
            markedCount={exam.marked.length}
            onPressScore={exam.pressScoreBar}
            onRedo={exam.redo}
            onMarked={exam.showMarkedSummary}
          />
        )}
        {exam.noticeShown && (
          <View style={styles.notice}>
            <Text style={styles.noticeText}>📂 已恢复上次答题进度（自动保存）</Text>
          </View>
        )}
        <QuestionView
          question={q}
          number={exam.index + 1}
          answer={answer}
          correct={correct}
          submitted={exam.submitted}
          scale={exam.fontScale}
          fav={exam.isFav(q.id)}
          marked={exam.marked.includes(q.id)}
          onAnswer={(a) => exam.setAnswer(q.id, a)}
          onToggleFav={() => exam.toggleFav(q.id)}
          onToggleMark={() => exam.toggleMark(q.id)}
        />
        <AnswerAnalysisCard
          question={q}
          userAnswer={answer}
          visible={exam.submitted}
          isCorrect={correct}
        />
        {exam.submitted && (exam.index + 1) % 6 === 0 && <FeedAdCard />}
      </ScrollView>
      <BottomBar exam={exam} />
      {exam.sheetOpen && <AnswerSheet exam={exam} />}
      {exam.wrongListOpen && exam.result && (
        <WrongList
          result={exam.result}
          questions={exam.questions}
          plainText={plainText}
          onOpen={(i) => {
            // The index refers to the exam's question list, the same list WrongList was given.
            // Closing the list afterwards reveals the chosen question.
            exam.goTo(i);
            exam.closeWrongList();
          }}
          onClose={exam.closeWrongList}
        />
      )}
    </View>
  );
});

/**
 * The backdrop is absolutely placed and rendered before the content, so it lies behind it and
 * takes no space.
 */
const styles = StyleSheet.create({
  // Out of the flow, so the page keeps the screen's height whatever its content: in the browser the
  // stack lets a taller screen grow the document, which would push the floating bar and the
  // sheets off screen.
  page: { ...StyleSheet.absoluteFillObject, backgroundColor: Colors.subBackground },
  flex: { flex: 1 },
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, height: 260 },
  content: { paddingHorizontal: 12 },
  notice: {
    alignSelf: 'center',
    marginTop: 8,
    backgroundColor: 'rgba(0,0,0,0.72)',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  noticeText: { color: Colors.text, fontSize: 13 },
});
