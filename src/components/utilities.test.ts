/*
 * Table tests for two small helpers: hasValue must turn down blank and missing text, and
 * isNotchedPhone runs against a faked platform and window size.
 */
import { Dimensions, Platform, type PlatformIOSStatic } from 'react-native';

import { hasValue } from './hasValue';
import { isNotchedPhone } from './isNotchedPhone';

// Puts the real Platform and Dimensions members back, so one row's fakes do not reach the next.
afterEach(() => {
  jest.restoreAllMocks();
});

test.each([
  ['Ana', true],
  ['  Ana  ', true],
  ['', false],
  ['   ', false],
  ['\n\t', false],
  [null, false],
  [undefined, false],
])('hasValue(%j) is %s', (text, expected) => {
  expect(hasValue(text)).toBe(expected);
});

test.each([
  ['iOS phone 375x812', 'ios', false, 375, 812, true],
  ['iOS phone turned, 812x375', 'ios', false, 812, 375, true],
  ['iOS phone 390x844', 'ios', false, 390, 844, false],
  ['iPad reporting 812', 'ios', true, 812, 1024, false],
  ['Android phone 375x812', 'android', false, 375, 812, false],
] as const)('isNotchedPhone: %s', (_name, os, isPad, width, height, expected) => {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform as PlatformIOSStatic, 'isPad', 'get').mockReturnValue(isPad);
  // Only width and height matter to the helper; scale and fontScale are there to complete the
  // type.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  expect(isNotchedPhone()).toBe(expected);
});
