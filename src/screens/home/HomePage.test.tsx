/*
 * Renders the home page in a real stack navigator with in-memory services, and checks what the
 * user sees. `setup` builds the services around one store, so a test prepares that store first and
 * then renders. Loading is asynchronous, so each test awaits its first text with `findBy` before
 * reading the rest with `getBy`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { DayTasks } from '../../home/dayTasks';
import { HOME_STATS_KEY, newHomeStats } from '../../home/homeStats';
import { MemoryAppState } from '../../platform/appState';
import { ManualClock } from '../../platform/clock';
import { MemoryKeyValueStore } from '../../platform/kv';
import { calcCountdown } from '../../plan/countdown';
import { HomePage } from './HomePage';
import type { HomeServices } from './homeServices';

const Stack = createStackNavigator();

/**
 * The default store is created on each call, so tests share no stored data.
 */
function setup(store = new MemoryKeyValueStore(), brief = { done: 0, correctRate: 0 }) {
  // Months count from zero in `Date.UTC`, so this is 15 March 2027, 02:00 UTC. The clock stands
  // still, which keeps the date-dependent quote the same on each run.
  const clock = new ManualClock(Date.UTC(2027, 2, 15, 2));
  const toast = vi.fn();
  const services: HomeServices = {
    store,
    dayTasks: new DayTasks({ kv: store }),
    clock,
    appState: new MemoryAppState(),
    // Counts from the manual clock, not the machine's date.
    calcCountdown: (date) => calcCountdown(date, clock.now()),
    getUserInfo: async () => ({}),
    toast,
    statsBrief: () => brief,
  };
  // The second screen is a bare text: seeing it proves that the navigation took place.
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainTab">{() => <HomePage services={services} />}</Stack.Screen>
        <Stack.Screen name="WrongBookPage">{() => <Text>wrong book</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { store, toast, services };
}

describe('HomePage', () => {
  // The same store object first fails and then works, so the recovery comes from the button and
  // not from a new render.
  it('a store that cannot be read shows the error view, and "重新加载" loads again once it is mended', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new MemoryKeyValueStore();
    store.failing = new Error('IndexedDB is gone');
    setup(store);
    expect(await screen.findByText('数据加载失败')).toBeTruthy();
    expect(screen.getByText('网络异常或本地存储损坏，请重试')).toBeTruthy();

    store.failing = null;
    // 125 minutes is 2 hours and 5 minutes, expected below as "2h 05m" with the minutes padded to
    // two digits.
    await store.setItem(HOME_STATS_KEY, JSON.stringify({ ...newHomeStats(), studyMinutes: 125 }));
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('今日学习任务')).toBeTruthy();
    expect(screen.getByText('2h 05m')).toBeTruthy();
  });

  // Two sources meet here: 42 and 81% come from the `brief` argument, the streak of 4 from the
  // stored statistics.
  it('shows the quiz store figures, the day count, the quote with the streak, and opens a task', async () => {
    const store = new MemoryKeyValueStore();
    // The last study date is the clock's own day, so the streak of 4 is current.
    await store.setItem(
      HOME_STATS_KEY,
      JSON.stringify({ ...newHomeStats(), streakDays: 4, lastStudyDate: '2027-03-15' }),
    );
    setup(store, { done: 42, correctRate: 81 });
    // Six tasks are listed for the day and none is done yet.
    expect(await screen.findByText('0/6 完成')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('81%')).toBeTruthy();
    expect(screen.getByText('4天')).toBeTruthy();
    // the 15th of the month shows the line that names the streak
    expect(screen.getByText(/「.*4.*」/)).toBeTruthy();
    fireEvent.click(screen.getByText('错题复盘回顾'));
    expect(await screen.findByText('wrong book')).toBeTruthy();
  });
});
