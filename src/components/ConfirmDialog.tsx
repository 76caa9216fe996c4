// Placeholder until the interface kit's confirm dialog lands: the host draws nothing.

export type ConfirmDialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive' | 'primary';
  onPress?: () => void;
};

export type ConfirmDialogOptions = {
  title?: string;
  message?: string;
  buttons?: ConfirmDialogButton[];
  cancelable?: boolean;
};

export function showConfirmDialog(_options: ConfirmDialogOptions): void {}

export function hideConfirmDialog(): void {}

export function ConfirmDialog() {
  return null;
}
