import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function QuestionListPage() {
  return <PlaceholderScreen title="题目列表" />;
}
