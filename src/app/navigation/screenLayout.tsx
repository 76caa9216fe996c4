// Every screen of the stacks draws inside its own error boundary: a screen that fails shows an
// error view with a retry (and the way back), the others and the drawer stay usable.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary, FailedView } from '../../components/ErrorBoundary';
import { NavHeader } from '../../components/NavHeader';
import { ErrorView as HomeErrorView } from '../../screens/home/ErrorView';
import { ErrorView as PlanErrorView } from '../../screens/plan/StateViews';

// Screens whose own error view names the failure in their words.
const OWN_VIEWS: Record<string, (retry: () => void) => ReactNode> = {
  MainTab: (retry) => <HomeErrorView onReload={retry} />,
  PlanTab: (retry) => <PlanErrorView onRetry={retry} />,
};

function failedScreen(routeName: string) {
  const own = OWN_VIEWS[routeName];
  function FailedScreen(retry: () => void) {
    return (
      <View style={styles.fill}>
        <NavHeader />
        {own ? own(retry) : <FailedView onRetry={retry} />}
      </View>
    );
  }
  return FailedScreen;
}

export function screenLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}): ReactElement {
  return (
    <ErrorBoundary name={route.name} fallback={failedScreen(route.name)}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
