import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function ExamPage() {
  return <PlaceholderScreen title="模拟考试" />;
}
