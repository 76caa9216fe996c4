/*
 * Declares the stack of a signed-in user, which opens on `MainTab`. That screen is imported
 * directly and can draw in the first frame, while the others come from `lazyScreens` and show a
 * loading view until their script arrives. The shared layout puts each screen inside its own error
 * boundary.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { MainTabNavigator } from '../drawer/MainTabNavigator';
import {
  ChatAIPage,
  CollectPage,
  ExamPage,
  FavoritesPage,
  FocusSessionPage,
  PlanPage,
  Privacy,
  ProfilePage,
  QuestionListPage,
  QuizPage,
  WrongBookPage,
} from './lazyScreens';
import type { SignedInParamList } from './routes';
import { screenLayout } from './screenLayout';
import { STACK_SCREEN_OPTIONS } from './stackOptions';

const Stack = createStackNavigator<SignedInParamList>();

/**
 * `ProfileTab` and `Profile` draw the same component but are separate routes, so navigating by one
 * name doesn't reach an entry opened under the other.
 */
export function SignedInStack() {
  return (
    <Stack.Navigator
      initialRouteName="MainTab"
      screenOptions={STACK_SCREEN_OPTIONS}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="MainTab" component={MainTabNavigator} />
      <Stack.Screen name="ChatAITab" component={ChatAIPage} />
      <Stack.Screen name="QuizTab" component={QuizPage} />
      <Stack.Screen name="PlanTab" component={PlanPage} />
      <Stack.Screen name="ProfileTab" component={ProfilePage} />
      <Stack.Screen name="Profile" component={ProfilePage} />
      <Stack.Screen name="Collect" component={CollectPage} />
      <Stack.Screen name="Privacy" component={Privacy} />
      <Stack.Screen name="QuestionListPage" component={QuestionListPage} />
      <Stack.Screen name="ExamPage" component={ExamPage} />
      <Stack.Screen name="WrongBookPage" component={WrongBookPage} />
      <Stack.Screen name="FavoritesPage" component={FavoritesPage} />
      <Stack.Screen name="FocusSessionPage" component={FocusSessionPage} />
    </Stack.Navigator>
  );
}
