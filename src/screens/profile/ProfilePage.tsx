import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function ProfilePage() {
  return <PlaceholderScreen title="我的" />;
}
