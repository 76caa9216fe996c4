// The root: providers, one of the two stacks, and the start-up sequence after the first frame.
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';

import { initDomains, probeAndSwitch } from '../api/domains';
import { ConfirmDialog } from '../components/ConfirmDialog';
import { StoreProvider } from '../components/popup';
import { AlertHost } from '../platform/alert';
import { initialSafeAreaMetrics, SafeAreaProvider } from '../platform/safeArea';
import { appStore } from '../services/appStore';
import { AppStoreContext } from './AppStoreContext';
import { GestureRoot } from './GestureRoot';
import { holdAppStartup } from './launch';
import { SignedInStack } from './navigation/SignedInStack';
import { SignedOutStack } from './navigation/SignedOutStack';

export function App() {
  // The signed-in stack is on screen from the first frame; the login check may replace it.
  const [signedIn, setSignedIn] = useState(true);

  useEffect(() => holdAppStartup(setSignedIn), []);

  return (
    <GestureRoot style={styles.fill}>
      <AppStoreContext.Provider value={appStore}>
        <StoreProvider>
          <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
            <NavigationContainer>
              <StatusBar translucent backgroundColor="#00000000" barStyle="dark-content" />
              {signedIn ? <SignedInStack /> : <SignedOutStack />}
            </NavigationContainer>
            <ConfirmDialog />
            <AlertHost />
          </SafeAreaProvider>
        </StoreProvider>
      </AppStoreContext.Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// Last step of loading the root's module: the domain list, then the probe, neither waited for.
initDomains()
  .then(() => probeAndSwitch())
  .catch((err: unknown) => console.warn('[App] domain set-up failed:', err));
