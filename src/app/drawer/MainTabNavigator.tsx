import { MainNavigationShellInner } from './MainNavigationShell';

/** The screen of route `MainTab`: the home screen inside the drawer shell. */
export function MainTabNavigator() {
  return <MainNavigationShellInner />;
}
