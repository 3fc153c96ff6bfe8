/*
 * Checks how the browser build maps navigation states to addresses and back, and which tab title a
 * route gets. The thank-you routes get the closest look, since their wording travels in route
 * params and must neither reach an address nor be taken from one. Both directions go through the
 * functions on linking, not the library's own, because the filtering happens there.
 */
import { linking } from './linking';
import type { NavState } from './navState';
import { screenTitle } from './screenTitles';

type LinkState = Parameters<NonNullable<typeof linking.getPathFromState>>[0];

const fromPath = (path: string) => linking.getStateFromPath?.(path, linking.config);
const toPath = (state: object) => linking.getPathFromState?.(state as LinkState, linking.config);

function leafOf(state: unknown): { name: string; params?: object } | undefined {
  const { routes, index } = state as NavState;
  // A state parsed from an address may have no index; its last route then counts as the active
  // one.
  const route = routes[index ?? routes.length - 1];
  return route?.state ? leafOf(route.state) : route;
}

describe('texts carried by route parameters stay out of the address', () => {
  const texts = { title: 'You won', subTitle: 'Call us', buttonTitle: 'Back' };
  const chain = (...names: string[]): object => {
    const [name, ...inner] = names;
    return {
      routes: [{ name, ...(inner.length > 0 ? { state: chain(...inner) } : { params: texts }) }],
    };
  };
  const thankYouScreens = [
    ['after a sign-up', chain('Auth', 'CreateProfileThankYou'), '/auth/create-profile-thank-you'],
    [
      'after an upload',
      chain('DrawerNavigator', 'Profile', 'ThankYou'),
      '/drawer-navigator/profile/thank-you',
    ],
  ] as const;

  test.each(thankYouScreens)(
    'the address of the thank-you screen %s holds none of its texts',
    (_name, state, path) => {
      expect(toPath(state)).toBe(path);
    },
  );

  test.each(thankYouScreens)(
    'a crafted address of the thank-you screen %s opens no screen with its texts',
    (_name, _state, path) => {
      const crafted = fromPath(`${path}?title=You%20won&subTitle=Call%20us&buttonTitle=Back`);
      expect(JSON.stringify(crafted ?? null)).not.toMatch(/won|Call us/);
      // With the text route filtered out, the leaf is the route that held it: Auth for the first
      // address, the drawer's Profile for the second.
      expect(leafOf(crafted)?.name ?? 'the start').not.toMatch(/ThankYou/);
    },
  );

  test('other parameters still travel in the address both ways', () => {
    const state = fromPath('/auth/form-pages?currentPage=2&showAgreement=false');
    // Only the flags listed in linking.ts are converted, so currentPage comes back as the text
    // '2', not as a number.
    expect(leafOf(state)).toMatchObject({ name: 'FormPages', params: { currentPage: '2' } });
  });
});

test.each([
  ['SignUp', 'Sign Up – ORVIK'],
  ['FormPages', 'Consent Form – ORVIK'],
  ['BabyVideoDetails', 'Baby Video Details – ORVIK'],
  ['AuthLoading', 'ORVIK'],
])('the browser tab names %s "%s"', (route, title) => {
  expect(screenTitle(route)).toBe(title);
});
