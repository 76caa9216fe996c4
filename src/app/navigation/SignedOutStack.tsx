import { createStackNavigator } from '@react-navigation/stack';

import { Login, Privacy } from './lazyScreens';
import type { SignedOutParamList } from './routes';
import { screenLayout } from './screenLayout';

const Stack = createStackNavigator<SignedOutParamList>();

export function SignedOutStack() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Privacy" component={Privacy} />
    </Stack.Navigator>
  );
}
