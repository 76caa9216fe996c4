// Runs once when the script bundle loads. Importing the root first loads its modules (and starts
// the domain set-up); then the fatal-error hook goes in and the root is registered.
import { AppRegistry } from 'react-native';

import { errorHost } from '../platform/errors';
import { updateService } from '../services/updateService';
import { App } from './App';
import { installFatalErrorHook } from './fatalErrorHook';
import { manifest } from './manifest';

export function registerRoot(): void {
  installFatalErrorHook(errorHost, () => updateService.markStartupFailed());
  AppRegistry.registerComponent(manifest.name, () => App);
}
