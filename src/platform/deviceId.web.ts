const STORAGE_KEY = 'orvik.deviceId';

// A browser has no device identifier, so one random id is made once and kept with the site's data.
// When storage is refused (private mode) the id lasts for this page only.
let sessionId: string | undefined;

// getRandomValues, unlike randomUUID, also works on pages served over plain http to a LAN address.
function randomId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function getDeviceId(): Promise<string> {
  try {
    const stored = window.localStorage.getItem(STORAGE_KEY);
    if (stored) return stored;
    const created = randomId();
    window.localStorage.setItem(STORAGE_KEY, created);
    return created;
  } catch {
    sessionId ??= randomId();
    return sessionId;
  }
}
