// Screen metrics, computed once at load; rotation and resizing later are not followed.
import { Dimensions, NativeModules, Platform, StatusBar } from 'react-native';

import { isWeb } from '../platform/flags';
import { safeArea, type EdgeInsets } from '../platform/safeArea';

export const DESIGN_WIDTH = 375;

export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  readonly designWidth: number;
  readonly insets: EdgeInsets | undefined;
  /** Status-bar height in points. */
  readonly top: number;
  /** Bottom safe inset; nearly every screen pads by it. */
  readonly bottom: number;
  /** x scaled from the design width to this window; floor rounds down. */
  scale(x: number, floor?: boolean): number;
  /** The scaled value, never less than x. */
  scaleExt(x: number, floor?: boolean): number;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface MetricsInput {
  os: string;
  window: ScreenSize;
  screen: ScreenSize;
  /** The phone's system API level (Android); anything else counts as current. */
  apiLevel?: number | string;
  statusBarHeight?: number;
  insets?: EdgeInsets;
  /** When true `height` is the screen height whatever the platform. */
  screenHeight?: boolean;
}

export function computeWindowMetrics(input: MetricsInput): WindowMetrics {
  const width = input.window.width;
  const useScreen = input.screenHeight || input.os === 'android';
  const height = useScreen ? input.screen.height : input.window.height;
  const oldAndroid =
    input.os === 'android' && typeof input.apiLevel === 'number' && input.apiLevel < 19;
  const top = oldAndroid ? 0 : (input.statusBarHeight ?? 0);
  const scale = (x: number, floor?: boolean) => {
    const v = (x * width) / DESIGN_WIDTH;
    return floor ? Math.floor(v) : v;
  };
  return Object.freeze({
    width,
    height,
    designWidth: DESIGN_WIDTH,
    insets: input.insets ? Object.freeze({ ...input.insets }) : undefined,
    top,
    bottom: input.insets?.bottom ?? 0,
    scale,
    scaleExt: (x: number, floor?: boolean) => Math.max(scale(x, floor), x),
  });
}

function platformInput(): MetricsInput {
  const win = Dimensions.get('window');
  // In the browser the app's screen is the page, not the monitor it is on.
  const scr = isWeb ? win : Dimensions.get('screen');
  return {
    os: Platform.OS,
    window: { width: win.width, height: win.height },
    screen: { width: scr.width, height: scr.height },
    apiLevel: Platform.Version,
    statusBarHeight: StatusBar.currentHeight,
    insets: safeArea.initialInsets(),
  };
}

const loaded = platformInput();

export const window: WindowMetrics = computeWindowMetrics(loaded);

export const screen: ScreenSize = Object.freeze({ ...loaded.screen });

/** The second view of the same figures: here `window.height` is the screen height everywhere. */
export const screenMetrics = Object.freeze({
  window: computeWindowMetrics({ ...loaded, screenHeight: true }),
  screen,
  statusBarHeight: StatusBar.currentHeight,
  StatusBarManager: NativeModules.StatusBarManager as unknown,
});
