// mobx-react-lite has no Provider: the app's stores are handed down through one context.
import { createContext, useContext } from 'react';

import { appStores, type AppStores } from './composition';

export const StoresContext = createContext<AppStores>(appStores);

export function useStores(): AppStores {
  return useContext(StoresContext);
}

/** The answer mode, permissions and force update, as the screens know them: `appStore`. */
export function useAppStore(): AppStores['appStore'] {
  return useStores().appStore;
}
