/*
 * Checks the error boundary twice: alone around one part, and as it reaches stack screens through
 * `screenLayout`. Both suites draw `Fragile`, which throws or draws according to the shared
 * `broken` flag. A test starts with failing parts, clears the flag, then presses retry to see the
 * same part recover.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { screenLayout } from '../app/navigation/screenLayout';
import { SafeAreaProvider } from '../platform/safeArea';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Read at draw time, so changing it shows only when `Fragile` is drawn again.
 */
let broken = true;
function Fragile({ label }: { label: string }) {
  if (broken) throw new Error(`${label} cannot draw`);
  return <Text>{label} drawn</Text>;
}

afterEach(() => {
  // The tests leave the flag false; without this reset the next one would never see a failure.
  broken = true;
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('shows the error view in place of a part that fails, logs it once, and draws it again on retry', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <Text>neighbour</Text>
        <ErrorBoundary name="Fragile">
          <Fragile label="part" />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('加载出错了')).toBeTruthy();
    expect(screen.getByText('neighbour')).toBeTruthy();
    // React reports caught errors through `console.error` too, so only calls with the boundary's
    // own prefix are counted.
    const ours = error.mock.calls.filter((c) => String(c[0]).startsWith('[ErrorBoundary] Fragile'));
    expect(ours).toHaveLength(1);

    // Must come before the click: retry draws the children again at once, and a part still
    // throwing would bring the error view back.
    broken = false;
    fireEvent.click(screen.getByText('重新加载'));
    expect(screen.getByText('part drawn')).toBeTruthy();
  });
});

describe('screens in the stack', () => {
  const Stack = createStackNavigator();

  function Home({ navigation }: { navigation: { navigate(name: string): void } }) {
    return (
      <>
        <Pressable onPress={() => navigation.navigate('QuizTab')}>
          <Text>open quiz</Text>
        </Pressable>
        <Pressable onPress={() => navigation.navigate('PlanTab')}>
          <Text>open plan</Text>
        </Pressable>
      </>
    );
  }

  it('a failing screen shows its error view with the way back; the screen below stays usable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
            <Stack.Screen name="MainTab" component={Home} />
            <Stack.Screen name="QuizTab">{() => <Fragile label="quiz" />}</Stack.Screen>
            <Stack.Screen name="PlanTab">{() => <Fragile label="plan" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    fireEvent.click(await screen.findByText('open quiz'));
    expect(await screen.findByText('请稍后重试')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('返回'));
    // Reaching Home's button after the failure shows that the quiz screen's error did not take the
    // navigator down. `broken` is still true, so the plan screen fails as well.
    fireEvent.click(await screen.findByText('open plan'));
    // The plan's own error view
    expect(await screen.findByText('加载出错了')).toBeTruthy();
    broken = false;
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('plan drawn')).toBeTruthy();
  });
});
