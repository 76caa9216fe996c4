/*
 * Shows the focus mode title on the placeholder, back control included.
 */
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function FocusSessionPage() {
  return <PlaceholderScreen title="专注模式" />;
}
