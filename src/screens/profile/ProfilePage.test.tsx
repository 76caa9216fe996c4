/*
 * Renders the profile page in a real navigation container and checks what the user sees and what
 * reaches the doubles. `setup` builds in-memory platform services around a real `ProfileStore`,
 * mounts the page with two small target screens, and returns the doubles for a test to inspect or
 * change. User info arrives through the fake session, as an observable write that the page reacts
 * to. Because loading and navigation are asynchronous, tests wait with `findBy…` or `waitFor`
 * before checking.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable } from 'mobx';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { MemoryAlert } from '../../platform/alert';
import { MemoryAppState } from '../../platform/appState';
import { MemoryClipboard } from '../../platform/clipboard';
import { MemoryLinks } from '../../platform/links';
import { MemoryPermissions, PERMISSIONS } from '../../platform/permissions';
import { MemoryInAppReview } from '../../platform/review';
import { MemoryShareSheet } from '../../platform/share';
import { ProfileStore } from '../../stores/profileStore';
import type { UserInfo } from '../../stores/userStore';
import { ProfilePage } from './ProfilePage';
import type { ProfileServices } from './profileServices';

const NOTICE = PERMISSIONS.ANDROID.POST_NOTIFICATIONS;
const Stack = createStackNavigator();

/**
 * `info` is what the fake session delivers; leaving it out plays an account without user info.
 */
function setup(info?: UserInfo) {
  const permissions = new MemoryPermissions();
  const alert = new MemoryAlert();
  const appState = new MemoryAppState();
  const clipboard = new MemoryClipboard();
  const toast = vi.fn();
  // The `false` overrides keep MobX from wrapping the two functions, so they stay plain spies
  // whose calls can be counted.
  const session = observable(
    {
      userInfo: undefined as UserInfo | undefined,
      getUserInfo: vi.fn(async () => {
        // Assigns through the observable `session`, so components watching `userInfo` redraw. The
        // name is bound by then, since the function runs only after `observable` has returned.
        session.userInfo = info;
        return info;
      }),
      loginExpired: vi.fn(async () => {}),
    },
    { getUserInfo: false, loginExpired: false },
  );
  const services: ProfileServices = {
    session,
    store: new ProfileStore({
      permissions,
      alert: alert.alert.bind(alert),
      notificationPermission: NOTICE,
    }),
    device: {
      getReadableVersion: () => '1.0.0.1',
      getDeviceNameSync: () => 'Pixel',
      getManufacturer: () => 'Google',
    },
    review: new MemoryInAppReview(),
    links: new MemoryLinks(),
    permissions,
    clipboard,
    share: new MemoryShareSheet(),
    appState,
    alert: alert.alert.bind(alert),
    toast,
    settings: {
      websiteUrl: 'https://www.lumeno.cn/',
      supportEmail: 'support@lumeno.cn',
      legalNotice: 'Copyright © Tolvar\n沪ICP备',
      androidAppId: 'com.tolvar.morvex',
    },
  };
  // Prints the route parameter, which lets a test see the policy type the page passed along.
  const Privacy = ({ route }: { route: { params?: { type?: string } } }) => (
    <Text>{`policy:${route.params?.type}`}</Text>
  );
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Profile">{() => <ProfilePage services={services} />}</Stack.Screen>
        <Stack.Screen name="Collect">{() => <Text>collected answers</Text>}</Stack.Screen>
        <Stack.Screen name="Privacy" component={Privacy} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { services, session, permissions, appState, clipboard, toast };
}

describe('ProfilePage', () => {
  it('without user info shows 考研人, copies it, and lists the rows with dividers but under the last', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = setup(undefined);
    expect(await screen.findByText('考研人')).toBeTruthy();
    expect(t.session.getUserInfo).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByLabelText('复制用户名'));
    await waitFor(() => expect(t.toast).toHaveBeenCalledWith('用户名已复制'));
    expect(t.clipboard.text).toBe('考研人');
    // Eight rows give seven dividers, as the account deletion row draws none.
    expect(screen.getAllByTestId('profile-divider')).toHaveLength(7);
    expect(screen.getByText('版本 1.0.0.1')).toBeTruthy();
    expect(screen.getByText('Lumeno 助手 · 答疑 刷题 规划 一路上岸')).toBeTruthy();
  });

  it('shows the name from the user info and opens the policy pages', async () => {
    setup({ userName: '小研同学' });
    expect(await screen.findByText('小研同学')).toBeTruthy();
    fireEvent.click(screen.getByText('隐私政策', { exact: false }));
    expect(await screen.findByText('policy:privacy_policy')).toBeTruthy();
  });

  it('a return to the foreground after turning notifications on shows the tail 关闭', async () => {
    // The tail starts at 开启, and waiting for it makes sure the page is mounted before the
    // permission changes.
    const t = setup();
    expect(await screen.findByText('开启')).toBeTruthy();
    t.permissions.statuses.set(NOTICE, 'granted');
    // Goes through the background first so that 'active' is a real change of state; `act` lets the
    // resulting updates finish before the check.
    await act(async () => {
      t.appState.set('background');
      t.appState.set('active');
    });
    expect(await screen.findByText('关闭')).toBeTruthy();
  });
});
