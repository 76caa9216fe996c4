import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function WrongBookPage() {
  return <PlaceholderScreen title="错题本" />;
}
