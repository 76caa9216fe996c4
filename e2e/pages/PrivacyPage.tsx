// The policy screen inside a one-screen stack, as the app's stacks hold it.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { Privacy } from '../../src/components/Privacy';
import { initialSafeAreaMetrics, SafeAreaProvider } from '../../src/platform/safeArea';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the screen.
 */
const Stack = createStackNavigator();

/**
 * The type travels as a route parameter, not as a prop.
 */
export function PrivacyPage({ type }: { type?: string }) {
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Privacy" component={Privacy} initialParams={{ type }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
