import { showAlert } from '@/platform/alerts';

export type OfflineNoticeStep = 'show' | 'arm' | 'none';

// Armed (showPopup) and offline: show the notice. Its OK disarms; the next time the phone is
// online the notice is armed again, so a closed notice comes back only after a new loss.
export function offlineNoticeStep(isConnected: boolean, showPopup: boolean): OfflineNoticeStep {
  if (!isConnected && showPopup) return 'show';
  if (isConnected && !showPopup) return 'arm';
  return 'none';
}

export function showOfflineNotice(onOk: () => void): void {
  showAlert({
    title: 'Orvik',
    message: 'No Internet connection. Make sure Wifi or Mobile data is turned on, then try again.',
    buttons: [{ text: 'OK', onPress: onOk }],
    cancelable: false,
  });
}
