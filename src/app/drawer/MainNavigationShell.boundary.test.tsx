/*
 * Draws the shell in a real stack with a home that throws while rendering, and checks that the
 * error stays within the home's own boundary. The drawer must still lead to another screen, and
 * the reload button must bring home back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { expect, it, vi } from 'vitest';

import { SafeAreaProvider } from '../../platform/safeArea';
import { MainNavigationShellInner } from './MainNavigationShell';

/**
 * `vi.mock` is moved above the imports, so the flag is hoisted with it. It sits in an object
 * because the test changes it between two renders.
 */
const home = vi.hoisted(() => ({ broken: true }));
vi.mock('../../screens/home/HomePage', () => ({
  HomePage: () => {
    if (home.broken) throw new TypeError("Cannot read properties of null (reading 'status')");
    return <Text>home drawn</Text>;
  },
}));

const Stack = createStackNavigator();

it('a home that cannot draw shows its error view while the drawer still opens the other screens', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainTab" component={MainNavigationShellInner} />
          <Stack.Screen name="QuizTab">{() => <Text>quiz screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('数据加载失败')).toBeTruthy();
  fireEvent.click(screen.getByLabelText('打开导航菜单'));
  fireEvent.click(await screen.findByText('真题练习'));
  expect(await screen.findByText('quiz screen')).toBeTruthy();

  // The flag has to change before the press: reloading renders `HomePage` again, which would
  // otherwise throw anew.
  home.broken = false;
  fireEvent.click(screen.getByText('重新加载'));
  expect(await screen.findByText('home drawn')).toBeTruthy();
});
