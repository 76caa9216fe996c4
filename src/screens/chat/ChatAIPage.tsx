import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function ChatAIPage() {
  return <PlaceholderScreen title="AI 答疑" />;
}
