/*
 * Shows a two-column grid of subjects between a header with overall figures and a footer. Figures
 * come from quizStore in the render, go down as plain props, and taps come back as callbacks that
 * navigate either to one subject's question list or to the wrong book.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { quizStore } from '../../bank/quizStore';
import { SUBJECTS } from '../../bank/subjects';
import type { Subject } from '../../bank/types';
import { Colors } from '../../components/Colors';
import { LinearGradient } from '../../components/LinearGradient';
import { NavHeader } from '../../components/NavHeader';
import { window } from '../../components/platformUtils';
import { QuizFooter } from './quizTab/QuizFooter';
import { QuizHeader } from './quizTab/QuizHeader';
import { SubjectCard } from './quizTab/SubjectCard';

export type QuizPageProps = {
  navigation: {
    navigate(name: 'QuestionListPage', params: { subject: string; title: string }): void;
    navigate(name: 'WrongBookPage'): void;
  };
};

export const QuizPage = observer(function QuizPage({ navigation }: QuizPageProps) {
  // Both are read in the component's own render, where observer tracks them; a read made only
  // inside a list callback would run in FlatList's render instead.
  const brief = quizStore.statsBrief;
  const perSubject = quizStore.stats.perSubject;
  const openWrongBook = () => navigation.navigate('WrongBookPage');
  // The key is what the next page selects by, while the name travels along as its title.
  const openSubject = (s: Subject) =>
    navigation.navigate('QuestionListPage', { subject: s.key, title: s.name });

  // A subject without an entry in perSubject counts as 0 done. The header and footer share one
  // openWrongBook callback, and the gradient ignores touches so that it can't swallow taps.
  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={['#F3F0F8', '#F7F4FB']}
        style={styles.gradient}
        pointerEvents="none"
      />
      <NavHeader title="真题练习" />
      <FlatList
        data={SUBJECTS}
        keyExtractor={(s) => s.key}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={[styles.content, { paddingBottom: window.bottom + 140 }]}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <QuizHeader
            done={brief.done}
            correctRate={brief.correctRate}
            wrongCount={quizStore.wrongbook.length}
            onOpenWrongBook={openWrongBook}
          />
        }
        ListFooterComponent={<QuizFooter onOpenWrongBook={openWrongBook} />}
        renderItem={({ item }) => (
          <SubjectCard
            subject={item}
            done={perSubject[item.key]?.done ?? 0}
            onPress={openSubject}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.subBackground },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 220 },
  content: { paddingHorizontal: 20 },
  row: { gap: 12, marginBottom: 12 },
});
