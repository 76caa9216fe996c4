/*
 * Drives the shell through its buttons, its drawer entries and its ref, inside a real stack and
 * with real timers. Customer service is mocked, so the tests see when it is called and what a
 * rejection leads to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { SafeAreaProvider } from '../../platform/safeArea';
import { openCustomerService } from '../../services/customerService';
import { MainNavigationShellInner, type MainNavigationShellHandle } from './MainNavigationShell';

vi.mock('../../services/customerService', () => ({ openCustomerService: vi.fn() }));

const Stack = createStackNavigator();

function renderShell() {
  const ref = createRef<MainNavigationShellHandle>();
  render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainTab">{() => <MainNavigationShellInner ref={ref} />}</Stack.Screen>
          <Stack.Screen name="ChatAITab">{() => <Text>chat screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The ref is filled only once the shell has mounted, so a test waits for a button on screen
  // before it uses `ref.current`.
  return ref;
}

describe('drawer shell', () => {
  it('opens customer service 160 ms after the entry is pressed', async () => {
    let calledAt = 0;
    vi.mocked(openCustomerService).mockImplementation(async () => {
      calledAt = performance.now();
      return true;
    });
    renderShell();
    fireEvent.click(await screen.findByLabelText('打开导航菜单'));
    const entry = await screen.findByText('联系客服');
    const pressedAt = performance.now();
    fireEvent.click(entry);
    // The press only sets a timer, so nothing may have been called synchronously.
    expect(openCustomerService).not.toHaveBeenCalled();

    await waitFor(() => expect(openCustomerService).toHaveBeenCalledOnce());
    // The bound lies 10 ms under the 160 ms delay, so a timer that fires slightly early still
    // passes.
    expect(calledAt - pressedAt).toBeGreaterThanOrEqual(150);
    // The slide-out takes 220 ms and the panel is unmounted at its end, so it can still be there
    // when the service is called.
    await waitFor(() => expect(screen.queryByTestId('drawer-panel')).toBeNull());
  });

  it('logs a failing customer-service call from the floating button and goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.mocked(openCustomerService).mockRejectedValue(new Error('no browser'));
    renderShell();
    fireEvent.click(await screen.findByLabelText('联系客服'));
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[MainTab] openCustomerService failed:', 'no browser'),
    );
  });

  it('switchTab acts as a press on the entry of that kind, and ignores an unknown kind', async () => {
    const ref = renderShell();
    await screen.findByLabelText('打开导航菜单');
    act(() => ref.current!.switchTab('NoSuchTab'));
    // 250 ms is well past the 160 ms delay, so a navigation queued by mistake would have shown by
    // now.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.queryByText('chat screen')).toBeNull();

    act(() => ref.current!.switchTab('ChatAITab'));
    expect(await screen.findByText('chat screen')).toBeTruthy();
  });
});
