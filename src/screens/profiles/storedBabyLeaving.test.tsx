/*
 * Checks that a stored baby's form steps back to the home when nothing has changed and asks first
 * when something has. The arrow and the Android key are put through the same cases, including two
 * taps at once and a press that lands before a redraw. Tests read the question from the spied
 * Alert.alert calls and answer it by calling a button's handler. The recorded actions show that
 * leaving sends no edit.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { EDIT_BABY_PROFILE } from '@/state/actionTypes';

import { until } from '@test/appUnderTest';
import { LEAVE_MESSAGE, openStoredBaby } from '@test/babyProfileScreen';
import { captureAndroidBack } from '@test/navigator';
import { buttonNamed, input, ofType, tapAtOnce, typeIn } from '@test/screenQueries';
import { type JoinedApp, joinedAppForEachTest } from '@test/studyServer';

// Leaving a stored baby's form, by the back arrow or the Android back key.
let app: JoinedApp;
joinedAppForEachTest((started) => (app = started));

describe('a stored baby', () => {
  test('the Android back key with changes asks as the back arrow does; unchanged it steps back', async () => {
    const androidBack = captureAndroidBack();
    const pressBack = () => act(async () => void androidBack());
    const alert = jest.spyOn(Alert, 'alert');
    const { actions, user } = await openStoredBaby(app);
    await user.press(buttonNamed('Edit'));
    // Kept so that it can be typed back: the form then equals its opened values and must count as
    // unchanged, although keys were pressed.
    const stored = String(input('Name (first, last)').props.value);
    await typeIn('Name (first, last)', 'Ola Berg');
    await pressBack();
    expect(alert.mock.calls.at(-1)?.[1]).toBe(LEAVE_MESSAGE);
    expect(app.route().name).toBe('BabyProfile');

    await typeIn('Name (first, last)', stored);
    await pressBack();
    await until(() => app.route().name === 'Profile');
    // Still the one call from the first press, so the second press left without asking.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(ofType(actions, EDIT_BABY_PROFILE)).toEqual([]);
  });

  test('a double tap on the back arrow steps back once', async () => {
    await openStoredBaby(app);
    // Both taps share one act, so the second arrives before React has redrawn for the first.
    await act(() => {
      tapAtOnce(buttonNamed('Back'));
      tapAtOnce(buttonNamed('Back'));
    });
    await until(() => app.route().name === 'Profile');
    expect(app.route().name).toBe('Profile');
    expect(screen.getByText('Baby Profiles')).toBeTruthy();
  });

  // Back right after a keystroke, before the screen has redrawn with the change: both land
  // within one act, so React draws only after the two.
  test.each([
    ['the back arrow', () => tapAtOnce(buttonNamed('Back'))],
    ['the Android back key', (pressAndroidBack: () => unknown) => pressAndroidBack()],
  ])('%s pressed in the same moment as typing still asks', async (_way, pressBack) => {
    const pressAndroidBack = captureAndroidBack();
    const alert = jest.spyOn(Alert, 'alert');
    const { user } = await openStoredBaby(app);
    await user.press(buttonNamed('Edit'));
    // The handler is called directly because typeIn is awaited, which would let the screen redraw
    // before back is pressed.
    await act(() => {
      input('Name (first, last)').props.onChangeText('Ola Berg');
      pressBack(pressAndroidBack);
    });
    expect(alert.mock.calls.at(-1)?.[1]).toBe(LEAVE_MESSAGE);
    expect(app.route().name).toBe('BabyProfile');
  });

  test('the back confirmation with changes: Cancel leaves and drops them', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { actions, user } = await openStoredBaby(app);
    await user.press(buttonNamed('Edit'));
    await typeIn('Name (first, last)', 'Ola Berg');
    await user.press(buttonNamed('Back'));
    const [, message, buttons, options] = alert.mock.calls.at(-1) as [
      string,
      string,
      AlertButton[],
      object,
    ];
    expect(message).toBe(LEAVE_MESSAGE);
    // On Android this keeps a tap outside the dialog from closing it, so the parent has to pick a
    // button.
    expect(options).toMatchObject({ cancelable: false });
    await act(async () => buttons[0]?.onPress?.());
    await until(() => app.route().name === 'Profile');
    expect(ofType(actions, EDIT_BABY_PROFILE)).toEqual([]);
    // The typed name must not stay in the store, where it would outlive the form that was left.
    expect(app.state().form.BabyProfile).toBeUndefined();
  });
});
