import type * as TestingLibrary from '@testing-library/react-native/pure';
import type { ComponentType } from 'react';

import { rootStack } from '@/navigation/graph';
import { back, navigate, startAt } from '@/navigation/navActions';
import { createNavReducer, initialNavStateOf } from '@/navigation/navReducer';
import { shownRoutePath } from '@/navigation/shownRoute';
import type { AppRouteName } from '@/navigation/types';
import { PERSIST_ENTRY } from '@/state/persistEntry';

import type * as TestStore from '@test/store';

import type { AppStore } from './storeTypes';

// Jest runs no dynamic import: the bundle comes as a module, at the same point.
jest.mock('./appRootBundle', () => ({
  fetchAppRoot: () => Promise.resolve(jest.requireActual('./AppRoot')),
}));

// The page's storage and address, as the browser gives them (jsdom cannot host the app's native
// test set-up, so the root's two reads of the page are given here).
const pageStorage = new Map<string, string>();
Object.assign(window, {
  localStorage: { getItem: (key: string) => pageStorage.get(key) ?? null },
  location: { pathname: '/' },
});

type Library = typeof TestingLibrary;

// The stored copy the app writes once it has shown these screens from Welcome (and gone back).
function storedOn(screens: AppRouteName[], then?: 'back'): string {
  const reduce = createNavReducer(rootStack);
  let nav = reduce(initialNavStateOf(rootStack), startAt('Welcome'));
  for (const screen of screens) nav = reduce(nav, navigate(screen));
  if (then === 'back') nav = reduce(nav, back());
  return JSON.stringify({ nav: JSON.stringify(nav) });
}

// The browser's root reads the start (the stored entry, the address) when its module loads, so
// each test loads it afresh, with a store of its own and the React it draws with.
let loaded: Library | undefined;

function loadRoot(path: string, stored: string | null) {
  Object.assign(window.location, { pathname: path });
  pageStorage.clear();
  if (stored !== null) pageStorage.set(PERSIST_ENTRY, stored);
  jest.resetModules();
  const library = jest.requireActual<Library>('@testing-library/react-native/pure');
  const RootComponent = jest.requireActual<{ default: ComponentType }>('./RootComponent.web');
  loaded = library;
  return { library, drawn: library.render(<RootComponent.default />) };
}

const appStore = () => jest.requireActual<{ store: AppStore }>('./appStore').store;

// The app arrives a task after the page's first draw, and sets itself up in the time after.
async function letTheAppArrive({ act }: Library) {
  await act(() => jest.advanceTimersByTimeAsync(500));
}

// Every test loads the app afresh, but the first load of a run also transforms all of the app's
// modules, which on a cold cache takes longer than a test may: that load is made here, once.
let warmedUp: AppStore | undefined;
beforeAll(() => {
  jest.requireActual('./EarlyWelcomeRoot');
  jest.requireActual('./AppRoot');
  warmedUp = appStore();
}, 120_000);

afterAll(() => warmedUp && jest.requireActual<typeof TestStore>('@test/store').stopStore(warmedUp));

beforeEach(() => jest.useFakeTimers({ advanceTimers: false }));

afterEach(async () => {
  await loaded?.cleanup();
  await jest.requireActual<typeof TestStore>('@test/store').stopStore(appStore());
  jest.useRealTimers();
});

test.each([
  ['nothing stored, the site address', '/', null],
  ['nothing stored, Welcome’s address', '/auth/welcome/', null],
  ['a stored copy on Welcome (a return visit)', '/', storedOn(['SignUp'], 'back')],
])(
  '%s: Welcome is drawn before the app has come, then the app’s own',
  async (_case, path, stored) => {
    const root = loadRoot(path, stored);
    await root.drawn;
    const { screen } = root.library;
    expect(screen.getByText('Welcome to ORVIK')).not.toBeNull();
    expect(screen.queryByLabelText('Loading the app')).toBeNull();

    await letTheAppArrive(root.library);
    expect(shownRoutePath(appStore().getState().nav)).toEqual(['Auth', 'Welcome', 'Welcome']);
    // One Welcome: the page's own has given way to the app's.
    expect(screen.getAllByText('Welcome to ORVIK')).toHaveLength(1);
    expect(screen.queryByLabelText('Loading the app')).toBeNull();
  },
);

test.each([
  ['a stored copy on another screen', '/', storedOn(['SignUp'])],
  ['a stored copy of the wrong shape', '/', JSON.stringify({ nav: '{}' })],
  ['another address', '/auth/sign-up', null],
])('with %s the app’s spinner shows until the app has come', async (_case, path, stored) => {
  const root = loadRoot(path, stored);
  await root.drawn;
  const { screen } = root.library;
  expect(screen.getByLabelText('Loading the app')).not.toBeNull();
  expect(screen.queryByText('Welcome to ORVIK')).toBeNull();

  await letTheAppArrive(root.library);
  expect(screen.queryByLabelText('Loading the app')).toBeNull();
});

test('a tap before the app has come waits behind the spinner, then opens its screen once', async () => {
  const root = loadRoot('/', null);
  await root.drawn;
  const { screen } = root.library;
  await root.library.fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  // Nothing left to tap a second time.
  expect(screen.getByLabelText('Loading the app')).not.toBeNull();
  expect(screen.queryByRole('button')).toBeNull();

  await letTheAppArrive(root.library);
  const { nav } = appStore().getState();
  expect(shownRoutePath(nav)).toEqual(['Auth', 'SignUp']);
  expect(nav.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['Welcome', 'SignUp']);
  expect(screen.getByPlaceholderText('User name')).not.toBeNull();
  expect(screen.queryByLabelText('Loading the app')).toBeNull();
});
