/*
 * Runs HtmlView with a parser that arrives through a promise each test controls. The loader's
 * state outlives a test, so order matters: the first test ends with the parser loaded, and the
 * second depends on that.
 */
import { render, screen } from '@testing-library/react-native';

import { setupUser } from '@test/user';

import type { ParseHtml } from './htmlParser';
import type * as HtmlTree from './htmlTree';
import { HtmlView } from './HtmlView';

const user = setupUser();

// The browser's way: the parser arrives later, over a connection that can fail.
let mockFetchParser: () => Promise<ParseHtml>;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The arrow function reads mockFetchParser at load time, so a test can
// swap it between attempts.
jest.mock('./htmlParser', () => {
  const { onDemand } = jest.requireActual('./onDemand');
  const parser = onDemand(() => mockFetchParser());
  return { readyHtmlParser: parser.ready, loadHtmlParser: parser.load };
});

const { parseHtml } = jest.requireActual<typeof HtmlTree>('./htmlTree');
const RETRY = 'This text could not be loaded. Tap to try again.';

test('the view holds a busy place until the parser comes, and offers a retry when it cannot', async () => {
  mockFetchParser = () => Promise.reject(new Error('offline'));
  await render(<HtmlView html="<p>Questions &amp; answers</p>" />);
  expect(screen.queryByText('Questions & answers')).toBeNull();
  await user.press(await screen.findByRole('button', { name: RETRY }));
  expect(await screen.findByRole('button', { name: RETRY })).toBeTruthy();

  // Keeping the resolver outside the promise holds the load pending, so the busy state can be
  // checked before the parser is handed over.
  let arrive: (parse: ParseHtml) => void = () => undefined;
  mockFetchParser = () => new Promise((resolve) => (arrive = resolve));
  await user.press(screen.getByRole('button', { name: RETRY }));
  expect(screen.getByLabelText('Loading text')).toBeTruthy();
  expect(screen.queryByText('Questions & answers')).toBeNull();
  arrive(parseHtml);
  expect(await screen.findByText('Questions & answers')).toBeTruthy();
  expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
  expect(screen.queryByLabelText('Loading text')).toBeNull();
});

test('once the parser is here, a new view draws its text in its first frame', async () => {
  // A second fetch would reject, so the text can only come from the parser loaded earlier.
  mockFetchParser = () => Promise.reject(new Error('must not be fetched again'));
  await render(<HtmlView html="<p>At <b>once</b></p>" />);
  expect(screen.queryByLabelText('Loading text')).toBeNull();
  expect(screen.getByText('once')).toBeTruthy();
});
