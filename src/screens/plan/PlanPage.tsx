import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function PlanPage() {
  return <PlaceholderScreen title="学习规划" />;
}
