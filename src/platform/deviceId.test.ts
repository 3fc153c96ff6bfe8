/*
 * Runs the browser's device id against a fake window.localStorage, once working and once throwing.
 * The module keeps its fallback id between calls.
 */
import { getDeviceId } from './deviceId.web';

// A browser's site storage, the border this module talks to.
function installStorage(storage: Partial<Storage>) {
  Object.defineProperty(globalThis, 'window', {
    value: { localStorage: storage },
    configurable: true,
  });
}

const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterAll(() => {
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
});

describe('web device id', () => {
  test('is made once and then read back from site storage', async () => {
    const entries = new Map<string, string>();
    installStorage({
      getItem: (key) => entries.get(key) ?? null,
      setItem: (key, value) => void entries.set(key, value),
    });
    const first = await getDeviceId();
    // Sixteen random bytes at two hex digits each make 32 characters; a byte of 10 is padded to
    // "0a".
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await getDeviceId()).toBe(first);
    // A single stored value shows that the second call read the id instead of writing another.
    expect([...entries.values()]).toEqual([first]);
  });

  test('stays the same for the page when storage is refused', async () => {
    installStorage({
      getItem: () => {
        throw new Error('SecurityError');
      },
    });
    const first = await getDeviceId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // Storage throws again here, so the match comes from the id held in the module.
    expect(await getDeviceId()).toBe(first);
  });
});
