import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function FavoritesPage() {
  return <PlaceholderScreen title="收藏题目" />;
}
