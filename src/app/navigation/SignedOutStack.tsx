/*
 * Declares the stack of a signed-out user: it opens on the login and also offers `Privacy`, which
 * the signed-in stack registers too, so that page is reachable in both states.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { Login, Privacy } from './lazyScreens';
import type { SignedOutParamList } from './routes';
import { screenLayout } from './screenLayout';
import { STACK_SCREEN_OPTIONS } from './stackOptions';

const Stack = createStackNavigator<SignedOutParamList>();

export function SignedOutStack() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={STACK_SCREEN_OPTIONS}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Privacy" component={Privacy} />
    </Stack.Navigator>
  );
}
