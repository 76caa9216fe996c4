import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function CollectPage() {
  return <PlaceholderScreen title="我的收藏" />;
}
