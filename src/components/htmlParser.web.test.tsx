/*
 * Runs HtmlView on the browser's on-demand loader while the loading of the tree parser is made to
 * fail, then to work. The tests share one loaded state: the second expects the parser the first
 * has fetched, so it does not pass alone or ahead of it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlView } from './HtmlView';

// The browser's loader, with a connection that can be lost.
let mockOffline = true;
jest.mock('./htmlParser', () => jest.requireActual('./htmlParser.web'));
// The factory runs again on the next request after it has thrown, so clearing mockOffline is
// enough for a later retry to succeed. Jest lifts these calls above the imports and lets a factory
// use outside variables only when their names begin with "mock".
jest.mock('./htmlTree', () => {
  if (mockOffline) throw new Error('Loading module htmlTree failed.');
  return jest.requireActual('./htmlTree');
});

const RETRY = 'This text could not be loaded. Tap to try again.';

test('a parser that cannot be fetched leaves a retry, which draws the text once it arrives', async () => {
  await render(<HtmlView html="<p>Questions &amp; answers</p>" />);
  expect(screen.queryByText('Questions & answers')).toBeNull();
  await fireEvent.press(await screen.findByRole('button', { name: RETRY }));
  expect(await screen.findByRole('button', { name: RETRY })).toBeTruthy();

  mockOffline = false;
  await fireEvent.press(screen.getByRole('button', { name: RETRY }));
  expect(screen.getByLabelText('Loading text')).toBeTruthy();
  expect(await screen.findByText('Questions & answers')).toBeTruthy();
  expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
});

test('once the parser is here, a new view draws its text in its first frame', async () => {
  await render(<HtmlView html="<p>At <b>once</b></p>" />);
  expect(screen.queryByLabelText('Loading text')).toBeNull();
  expect(screen.getByText('once')).toBeTruthy();
});
