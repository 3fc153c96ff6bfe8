import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppStore } from '@/app/store';
import { StoreAccess } from '@/app/storeAccess';
import { shownRoute } from '@/navigation/shownRoute';
import type { AlertOptions } from '@/platform/alertTypes';
import { SIGN_IN_SUCCESS } from '@/state/actionTypes';
import { appGlobals } from '@/state/appGlobals';

import { expectDrawn, renderNavigator } from '@test/navigator';
import { startStore, stopStore } from '@test/store';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock<void, [AlertOptions]> }>(
  '@/platform/alerts',
);

let store: AppStore;

beforeEach(async () => {
  ({ store } = await startStore());
  StoreAccess.setStore(store);
  store.dispatch({ type: SIGN_IN_SUCCESS, result: { accessToken: 'token-7' } });
  await renderNavigator(store);
  await expectDrawn('Profile');
});

afterEach(() => {
  stopStore(store);
  appGlobals.accessToken = '';
  appGlobals.logout = false;
  showAlert.mockReset();
});

const menuButton = (name: string) => screen.getByRole('button', { name });

test('lists the five items in order with the current one highlighted, and opens an item', async () => {
  const labels = ['About', 'Profiles', 'Uploaded Videos', 'Payment Information', 'Change Password'];
  const items = labels.map(menuButton);
  expect(screen.getAllByRole('button').filter((b) => items.includes(b))).toEqual(items);
  expect(menuButton('Profiles')).toBeSelected();

  await fireEvent.press(menuButton('Uploaded Videos'));
  await expectDrawn('UploadedVideos');
  expect(shownRoute(store.getState().nav)?.name).toBe('UploadedVideos');
  expect(menuButton('Uploaded Videos')).toBeSelected();
  expect(menuButton('Profiles')).not.toBeSelected();
});

describe('Delete Account', () => {
  async function openConfirmation(): Promise<AlertOptions> {
    await fireEvent.press(menuButton('Delete Account'));
    const options = showAlert.mock.lastCall?.[0];
    if (!options) throw new Error('no confirmation shown');
    return options;
  }

  test('asks first and cannot be dismissed by a tap outside', async () => {
    const options = await openConfirmation();
    expect(options).toMatchObject({
      title: 'Are you sure you want to delete your account?',
      message:
        "This action cannot be undone and all the data including videos uploaded by you will be removed from the ORVIK mobile platform and you'll not be able to reactivate.",
      cancelable: false,
    });
    expect(options.buttons.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
  });

  test('Cancel sends nothing; Delete sends the deletion request', async () => {
    const [cancel, remove] = (await openConfirmation()).buttons;
    // The deletion flow would call the server; here only the request's arrival is checked.
    stopStore(store);
    await act(() => cancel?.onPress?.());
    expect(store.getState().deleteAccount.isLoading).toBe(false);
    await act(() => remove?.onPress?.());
    expect(store.getState().deleteAccount.isLoading).toBe(true);
  });
});

test('Sign Out leaves the signed-in area for Welcome', async () => {
  await fireEvent.press(menuButton('Sign Out'));
  await expectDrawn('Welcome');
  expect(store.getState().sigInReducer.data).toBeUndefined();
  expect(appGlobals.accessToken).toBe('');
});
