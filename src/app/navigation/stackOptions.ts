import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * Each card is exactly the window's height, as on a phone, so every screen scrolls in its own
 * scroll view. In the browser the stack would otherwise let a card grow with its content and leave
 * the scrolling to the page, which the app's page never does.
 */
export const STACK_SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { flex: 1, overflow: 'hidden' },
};
