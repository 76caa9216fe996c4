export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  style?: AlertButtonStyle;
  /** Runs after the alert has closed. */
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap beside the alert (or the back action) closes it without a button; false by default. */
  cancelable?: boolean;
  /** Runs after a close that no button caused. */
  onDismiss?: () => void;
}

/** The system alert: a title, a message and up to three buttons. */
export interface AlertSource {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** One alert as shown: never more than three buttons, at least one. */
export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}
