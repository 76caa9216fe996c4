/*
 * Runs the app registered under the given name inside the page's #root element, which must exist
 * by then.
 */
import { AppRegistry } from 'react-native';

import type { MountRoot } from './types';

export const mountRoot: MountRoot = (appName) => {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('the page has no #root element');
  AppRegistry.runApplication(appName, { rootTag });
};
