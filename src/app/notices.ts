import { showAlert } from '@/platform/alerts';
import { logDebug } from '@/platform/log';
import { openAppSettings } from '@/platform/openAppSettings';
import { strings } from '@/texts/strings';

// A message with one OK button. Resolves once the user has closed it, by OK or otherwise.
export function showNotice(message?: string): Promise<void> {
  return new Promise((resolve) => {
    showAlert({
      title: strings('Alert.title'),
      message,
      buttons: [{ text: 'OK', onPress: () => resolve() }],
      cancelable: true,
      onDismiss: () => resolve(),
    });
  });
}

// Asks the user to grant a refused permission in the settings; must be answered by a button.
export function showPermissionPopup(message: string): void {
  showAlert({
    title: strings('Alert.title'),
    message,
    buttons: [
      { text: 'Cancel', style: 'cancel', onPress: () => logDebug('Cancel Pressed') },
      { text: 'Ok', onPress: openAppSettings },
    ],
    cancelable: false,
  });
}
