import { Linking, Platform } from 'react-native';

import { logDebug } from '@/platform/log';

// Opens this app's page in the phone's settings, where refused permissions can be granted.
// A browser offers no such page; its own prompt handles site permissions.
export function openAppSettings(): void {
  const opening =
    Platform.OS === 'ios'
      ? Linking.openURL('app-settings:')
      : Platform.OS === 'android'
        ? Linking.openSettings()
        : Promise.resolve();
  opening.catch(() => logDebug('The settings page could not be opened'));
}
