// The profile page's life: fresh user info on opening, the push row checked on each return to the
// foreground, and the enclosing tab bar (when there is one) shown only while the page has focus.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { comStyles } from '../../components/comStyles';
import type { ProfileServices } from './profileServices';
import { shownUserName } from './profileRules';

export function useProfile(services: ProfileServices) {
  const navigation = useNavigation();

  useEffect(() => {
    services.session.getUserInfo().catch((err: unknown) => {
      console.warn('[Profile] user info refresh failed:', err);
    });
    return services.appState.addChangeListener((state) => {
      if (state === 'active') void services.store.checkNotificationPermission();
    });
  }, [services]);

  useFocusEffect(
    useCallback(() => {
      navigation.getParent()?.setOptions({ tabBarStyle: comStyles.tabBarStyle });
      return () => navigation.getParent()?.setOptions({ tabBarStyle: { display: 'none' } });
    }, [navigation]),
  );

  const name = shownUserName(services.session.userInfo?.userName);
  const copyName = () => {
    services.clipboard.setString(name).then(
      () => services.toast('用户名已复制'),
      (err: unknown) => console.warn('[Profile] copying the name failed:', err),
    );
  };

  return { name, copyName, version: services.device.getReadableVersion() };
}
