import { Alert } from 'react-native';

import type { AlertOptions } from './alertTypes';

// Phones draw the platform's own modal dialog.
export function showAlert({ title, message, buttons, cancelable, onDismiss }: AlertOptions): void {
  Alert.alert(title, message, buttons, { cancelable, onDismiss });
}
