// The home screen's state and actions: one HomeData for the mounted screen, the minute counter
// while it has focus, and what taps on tasks and the recommendation open.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SignedInParamList } from '../../app/navigation/routes';
import type { TodayTask } from '../../home/dayTasks';
import type { ExamTarget } from '../../plan/planTables';
import { HomeData } from '../../home/homeData';
import { taskTarget } from '../../home/homeTasks';
import { recommendRoute } from '../../home/recommend';
import type { HomeTargetSheetHandle } from './HomeTargetSheet/HomeTargetSheet';
import type { HomeServices } from './homeServices';

export function useHome(services: HomeServices) {
  const navigation = useNavigation<StackNavigationProp<SignedInParamList>>();
  // HomeData is built once, from the services of the first render. A different services object
  // passed later does not reach it, so callers should hand in a stable one.
  const [home] = useState(() => new HomeData(services));
  const sheet = useRef<HomeTargetSheetHandle>(null);

  // home keeps its identity, so this loads once per mount and not on each focus.
  useEffect(() => {
    void home.loadHome();
  }, [home]);

  useFocusEffect(
    useCallback(() => {
      // useFocusEffect reruns when its callback changes, hence the useCallback. The cleanup stops
      // the counter on blur and on unmount, so each start is paired with a stop.
      home.startMinuteCounter();
      return () => home.stopMinuteCounter();
    }, [home]),
  );

  const openTask = (task: TodayTask) => {
    const target = taskTarget(task.module);
    if (!target) {
      services.toast('模块开发中，敬请期待');
      return;
    }
    // The check narrows the target's type: only the question list carries params, the other routes
    // go by name.
    if (target.route === 'QuestionListPage') navigation.navigate(target.route, target.params);
    else navigation.navigate(target.route);
  };

  const onAIRecCTA = () => {
    // Without a route for the current recommendation the tap does nothing.
    const route = recommendRoute(home.recommend);
    if (route) navigation.navigate(route);
  };

  const saveTarget = (draft: ExamTarget) => {
    // The sheet is closed through the callback, so HomeData decides when; the optional call covers
    // a sheet that is not mounted.
    void home.saveTarget(draft, () => sheet.current?.close());
  };

  return {
    home,
    navigation,
    sheet,
    openTask,
    onAIRecCTA,
    saveTarget,
    openSheet: () => sheet.current?.open(),
  };
}
