// Placeholder until the interface kit's system alert lands: the host draws nothing and alerts are logged.
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  cancelable?: boolean;
}

export function AlertHost() {
  return null;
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
