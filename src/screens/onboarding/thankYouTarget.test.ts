/*
 * Checks that the exact back label alone leads to Welcome: case matters, and a blank label goes to
 * Profile.
 */
import { thankYouTarget } from './thankYouTarget';

test.each([
  ['Back', 'Welcome'],
  ['Create Profile', 'Profile'],
  ['Home', 'Profile'],
  ['back', 'Profile'],
  ['', 'Profile'],
])('"%s" leads to %s', (buttonTitle, target) => {
  expect(thankYouTarget(buttonTitle, 'Back')).toBe(target);
});
