import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export function Login() {
  return <PlaceholderScreen title="登录" hideBack />;
}
