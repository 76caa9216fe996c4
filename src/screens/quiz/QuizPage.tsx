import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function QuizPage() {
  return <PlaceholderScreen title="真题练习" />;
}
