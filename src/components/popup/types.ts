import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Groups popups for removal: toasts, loading overlays, bottom sheets, and a type nothing adds yet. */
export type PopupType = 'tips' | 'loading' | 'dialog' | 'alert';

export interface PopupOptions {
  /** Dim the screen beneath the popup. */
  mask?: boolean;
  /** The full-screen container swallows taps beside the element, so nothing closes. */
  modal?: boolean;
  maskStyle?: StyleProp<ViewStyle>;
  /** Laid over the full-screen container, which centres the element by default. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Runs on `remove` and `closeAllPopups`, not on `removeType`. */
  onClose?: () => void;
}

export interface PopupItem {
  id: number;
  element: ReactNode;
  options?: PopupOptions;
  type: PopupType;
}
