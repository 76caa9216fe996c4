// In the browser nothing of the app uses the gesture system (the stack navigator's web views do
// without it), so its root is a plain view: the package itself would weigh a seventh of the first load.
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
