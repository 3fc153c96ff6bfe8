export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  title: string;
  message?: string;
  buttons: AlertButton[];
  // Whether a tap outside the dialog or the back button may close it.
  cancelable: boolean;
  onDismiss?: () => void;
}
