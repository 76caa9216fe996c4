import { createStackNavigator } from '@react-navigation/stack';

import { Privacy } from '../../components/Privacy';
import { Login } from '../../screens/login/Login';
import { STACK_SCREEN_OPTIONS } from './stackOptions';
import type { SignedOutParamList } from './routes';

const Stack = createStackNavigator<SignedOutParamList>();

export function SignedOutStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Privacy" component={Privacy} />
    </Stack.Navigator>
  );
}
