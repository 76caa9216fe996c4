// mobx-react-lite has no Provider: the app store is handed down through a context of its own.
import { createContext, useContext } from 'react';

import { appStore, type AppStore } from '../services/appStore';

export const AppStoreContext = createContext<AppStore>(appStore);

export function useAppStore(): AppStore {
  return useContext(AppStoreContext);
}
