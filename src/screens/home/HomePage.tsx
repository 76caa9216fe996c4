import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function HomePage() {
  return <PlaceholderScreen title="学习中心" hideBack />;
}
