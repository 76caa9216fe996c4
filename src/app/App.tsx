// The root: providers, one of the two stacks, and the start-up sequence after the first frame.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';

import { AlertHost } from '../components/AlertHost';
import { ConfirmDialog } from '../components/ConfirmDialog';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { StoreProvider } from '../components/popup';
import { useBackPress } from '../platform/backButton';
import { initialSafeAreaMetrics, SafeAreaProvider } from '../platform/safeArea';
import { fetchInBackground } from './backgroundScripts';
import { appStores } from './composition';
import { GestureRoot } from './GestureRoot';
import { holdAppStartup } from './launch';
import { SignedInStack } from './navigation/SignedInStack';
import { SignedOutStack } from './navigation/SignedOutStack';
import { StoresContext } from './StoresContext';

const navigation = createNavigationContainerRef();

/** The system back goes back in the stack; at its bottom it is left to the platform. */
function goBackInStack(): boolean {
  if (!navigation.isReady() || !navigation.canGoBack()) return false;
  navigation.goBack();
  return true;
}

export function App() {
  // The signed-in stack is on screen from the first frame; the login check may replace it.
  const [signedIn, setSignedIn] = useState(true);

  // Whether the login check has decided which stack to show.
  const [checked, setChecked] = useState(false);

  useEffect(
    () =>
      holdAppStartup((flag) => {
        setSignedIn(flag);
        setChecked(true);
      }),
    [],
  );
  // Then the scripts of the screens the first frame does not show: not earlier, where they would
  // take the thread from the login and the home's first load.
  useEffect(() => (checked ? fetchInBackground() : undefined), [checked]);
  useBackPress(true, goBackInStack);

  return (
    <GestureRoot style={styles.fill}>
      <ErrorBoundary name="App">
        <StoresContext.Provider value={appStores}>
          <StoreProvider>
            <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
              <NavigationContainer ref={navigation}>
                <StatusBar translucent backgroundColor="#00000000" barStyle="dark-content" />
                {signedIn ? <SignedInStack /> : <SignedOutStack />}
              </NavigationContainer>
              <ConfirmDialog />
              <AlertHost />
            </SafeAreaProvider>
          </StoreProvider>
        </StoresContext.Provider>
      </ErrorBoundary>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
