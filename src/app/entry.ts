// Runs once when the script bundle loads: the fatal-error hook goes in, the composition point
// starts the app's stores and the domain set-up, and the root is registered.
import { AppRegistry } from 'react-native';

import { errorHost } from '../platform/errors';
import { updateService } from '../services/updateService';
import { App } from './App';
import { launchApp } from './composition';
import { installFatalErrorHook } from './fatalErrorHook';
import { manifest } from './manifest';

export function registerRoot(): void {
  installFatalErrorHook(errorHost, () => updateService.markStartupFailed());
  launchApp();
  AppRegistry.registerComponent(manifest.name, () => App);
}
