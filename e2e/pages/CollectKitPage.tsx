// The collected-answers screen on its own, signed in by device as the app would be.
import { StyleSheet, View } from 'react-native';

import { StoreProvider } from '../../src/components/popup';
import { initialSafeAreaMetrics, SafeAreaProvider } from '../../src/platform/safeArea';
import { CollectPage } from '../../src/screens/chat/CollectPage';

export function CollectKitPage() {
  return (
    <StoreProvider>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <View style={styles.page}>
          <CollectPage />
        </View>
      </SafeAreaProvider>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
