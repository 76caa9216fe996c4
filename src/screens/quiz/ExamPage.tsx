// The exam screen arrives with its own script the first time it opens, so the start stays small.
import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

const LazyExamPage = lazy(() => import('./exam/ExamPage').then((m) => ({ default: m.ExamPage })));

export function ExamPage(props: ComponentProps<typeof LazyExamPage>) {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <LazyExamPage {...props} />
    </Suspense>
  );
}
