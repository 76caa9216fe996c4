// Runs once when the script bundle loads: registers the root under the manifest name.
import { AppRegistry } from 'react-native';

import { App } from './App';
import { manifest } from './manifest';

export function registerRoot(): void {
  AppRegistry.registerComponent(manifest.name, () => App);
}
