import { createStackNavigator } from '@react-navigation/stack';

import { Privacy } from '../../components/Privacy';
import { Login } from '../../screens/login/Login';
import type { SignedOutParamList } from './routes';

const Stack = createStackNavigator<SignedOutParamList>();

export function SignedOutStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Privacy" component={Privacy} />
    </Stack.Navigator>
  );
}
