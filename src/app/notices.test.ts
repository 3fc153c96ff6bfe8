/*
 * Checks both dialogs through a silent spy on the native alert: each test opens one, reads the
 * arguments of the latest call and closes it by calling the callbacks found there. For the notice
 * that shows when its promise settles. For the permission popup it shows which button reaches the
 * settings, and by which call on each platform.
 */
import { Alert, Linking, Platform } from 'react-native';

import type { AlertButton } from '@/platform/alertTypes';

import { showNotice, showPermissionPopup } from './notices';

type AlertCall = [
  string,
  string | undefined,
  AlertButton[],
  { cancelable?: boolean; onDismiss?: () => void },
];

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * The spy draws nothing, so a dialog is answered by calling the handlers in this tuple: buttons at
 * index 2, options at index 3.
 */
const lastAlert = () => alert.mock.calls.at(-1) as unknown as AlertCall;

beforeEach(() => alert.mockClear());

describe('showNotice', () => {
  test('shows the caption, the message and one OK button, closable by a tap outside', () => {
    void showNotice('Saved.');
    const [title, message, buttons, options] = lastAlert();
    expect([title, message, buttons.map((b) => b.text), options.cancelable]).toEqual([
      'Orvik',
      'Saved.',
      ['OK'],
      true,
    ]);
  });

  test.each([
    ['OK', (call: AlertCall) => call[2][0]?.onPress?.()],
    ['a tap outside', (call: AlertCall) => call[3].onDismiss?.()],
  ])('completes on %s', async (_how, close) => {
    let done = false;
    const notice = showNotice().then(() => {
      done = true;
    });
    // One microtask turn is enough for an already resolved notice to set done, so the check below
    // catches a promise that does not wait for the user.
    await Promise.resolve();
    expect(done).toBe(false);
    close(lastAlert());
    await notice;
    expect(done).toBe(true);
  });
});

describe('showPermissionPopup', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);

  // Clears the recorded calls but keeps the mocked implementations, so the spies made once above
  // stay silent in every test here.
  beforeEach(() => jest.clearAllMocks());

  test('cannot be closed by a tap outside; Cancel leaves the settings alone', () => {
    showPermissionPopup('Please enable Camera permission');
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = lastAlert();
    expect([title, message, options.cancelable]).toEqual([
      'Orvik',
      'Please enable Camera permission',
      false,
    ]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', undefined],
    ]);
    buttons[0]?.onPress?.();
    expect(debug).toHaveBeenCalledWith('Cancel Pressed');
    expect(openURL).not.toHaveBeenCalled();
    expect(openSettings).not.toHaveBeenCalled();
  });

  test.each([
    ['ios', () => expect(openURL).toHaveBeenCalledWith('app-settings:')],
    ['android', () => expect(openSettings).toHaveBeenCalled()],
  ] as const)('Ok opens the app settings on %s', (os, check) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      showPermissionPopup('Please enable Photo library permission');
      // Cancel is button 0 and Ok is button 1.
      lastAlert()[2][1]?.onPress?.();
      check();
    } finally {
      // Put back even when a check throws, or later tests would run under the wrong platform.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
