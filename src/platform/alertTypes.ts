export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  // The choice the dialog offers first: it takes the focus (on iOS, the bold button).
  isPreferred?: boolean;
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
