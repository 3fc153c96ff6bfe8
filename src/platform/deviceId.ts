import { getAndroidId, getIosIdForVendorAsync } from 'expo-application';
import { Platform } from 'react-native';

// The phone's own identifier, sent with a refusal to take part so the study can tell one phone's
// refusals apart without knowing who declined. iOS may report none right after a restart, before
// the first unlock; the refusal then goes without one rather than not at all.
export async function getDeviceId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return getAndroidId();
    return (await getIosIdForVendorAsync()) ?? '';
  } catch {
    return '';
  }
}
