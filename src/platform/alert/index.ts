// Placeholder until the system alert lands: the alert is only logged.
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  cancelable?: boolean;
}

export function alert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  _options?: AlertOptions,
): void {
  console.info(
    '[alert]',
    title,
    message,
    buttons?.map((b) => b.text),
  );
}
