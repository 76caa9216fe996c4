// Placeholder until the confirm dialog lands: nothing is shown.
export interface ConfirmDialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive' | 'primary';
  onPress: () => void;
}

export interface ConfirmDialogOptions {
  title?: string;
  message?: string | string[];
  buttons?: ConfirmDialogButton[];
  cancelable?: boolean;
}

export function showConfirmDialog(_options: ConfirmDialogOptions): void {}

export function hideConfirmDialog(): void {}
