/*
 * Drives the consent form screens through a scripted server and the real store, from the list of
 * sections through the pager to the agreement. Sections reach the screens in two ways: as the
 * scripted answer to the screen's own request, or through a success action dispatched before the
 * render. Before each test a new harness is started and its Sign Up form filled, and the harness
 * is closed afterwards. The tests then look at markers, page footers, the close cross, a failed
 * load and the scroll hint.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { changeField } from '@/forms/formSlice';

import { type FlowHarness, ok, startFlowHarness, until } from '@test/flowHarness';
import { renderScreens } from '@test/renderWithProviders';
import { setupUser } from '@test/user';

import { AgreementScreen } from './AgreementScreen';
import { ConsentFormPagesScreen } from './ConsentFormPagesScreen';
import { ConsentFormScreen } from './ConsentFormScreen';
import { WelcomeScreen } from './WelcomeScreen';

const user = setupUser();

const FORM_PATH = '/api/consent/form';

/**
 * Ids run from 1 in list order, because the pages treat a section id as a 1-based page number.
 */
const makeSections = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Section ${i + 1}`,
    message: `<p>Body of section ${i + 1}</p>`,
  }));

let app: FlowHarness;

beforeEach(async () => {
  app = await startFlowHarness();
  // Sign-up mode follows a filled Sign Up form.
  const typed = {
    username: 'Ada',
    email: 'ada@example.org',
    password: 'pw',
    confirm_password: 'pw',
  };
  for (const [field, value] of Object.entries(typed)) {
    app.store.dispatch(changeField({ form: 'signUp', field, value }));
  }
});

afterEach(() => app.close());

/**
 * Welcome stands first because one test below names no initial route and expects to start there.
 */
const screens = {
  Welcome: WelcomeScreen,
  Form: ConsentFormScreen,
  FormPages: ConsentFormPagesScreen,
  Agreement: AgreementScreen,
};

/**
 * getByRole throws unless exactly one element matches, so each use also proves that a single
 * marker is selected.
 */
const currentMarker = () =>
  screen.getByRole('button', { name: /^Step \d+ of \d+$/, selected: true });

test('tapping the third row opens the third page with the third marker current', async () => {
  // The answer has to be scripted before the render, since the list screen asks for its sections
  // as soon as it is created.
  app.answer('GET', FORM_PATH, ok({ pages: makeSections(5) }));
  await renderScreens({ screens, initialRouteName: 'Form' }, { store: app.store });

  await user.press(await screen.findByRole('button', { name: '3 Section 3' }));

  expect(screen.getAllByRole('button', { name: /^Step \d+ of 5$/ })).toHaveLength(5);
  expect(currentMarker().props.accessibilityLabel).toBe('Step 3 of 5');
  // Markers count from 1 and the pager from 0, so section 3 is index 2.
  expect(screen.getByTestId('pager').props.initialScrollIndex).toBe(2);
});

test('a swipe moves the current marker, and a tapped marker becomes current', async () => {
  // The sections are already in the store when the pages open from the list.
  app.store.dispatch({ type: 'CONSENT_FORM_OPTIONS_SUCCESS', result: makeSections(4) });
  await renderScreens(
    { screens, initialRouteName: 'FormPages', initialParams: { currentPage: 1 } },
    { store: app.store },
  );

  // Until it is laid out, a page is as wide as the window.
  const pageWidth = Dimensions.get('window').width;
  // An offset of two page widths is where the third page begins: with a width of 400, x is 800,
  // index 2, marker 3.
  await fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: { contentOffset: { x: 2 * pageWidth, y: 0 } },
  });
  expect(currentMarker().props.accessibilityLabel).toBe('Step 3 of 4');

  await user.press(screen.getByRole('button', { name: 'Step 2 of 4' }));
  expect(currentMarker().props.accessibilityLabel).toBe('Step 2 of 4');
});

describe('the bottom of each page', () => {
  // Opened on the first page, so the pager draws every page of these short forms; the pages
  // beside the shown one are hidden from screen readers, so the count looks past that.
  test.each([
    ['five sections, signing up', 5, true, 4, true],
    ['five sections, reading', 5, false, 4, false],
    ['one section, signing up', 1, true, 0, true],
    ['one section, reading', 1, false, 0, false],
  ])('%s', async (_name, count, showAgreement, hints, showsContinue) => {
    app.store.dispatch({ type: 'CONSENT_FORM_OPTIONS_SUCCESS', result: makeSections(count) });
    await renderScreens(
      { screens, initialRouteName: 'FormPages', initialParams: { currentPage: 1, showAgreement } },
      { store: app.store },
    );
    const everyPage = { includeHiddenElements: true };
    // Each page but the last carries the hint, so five sections give four hints and a single
    // section gives none.
    expect(screen.queryAllByText('Swipe left to go the next page', everyPage)).toHaveLength(hints);
    const continues = screen.queryAllByRole('button', { name: 'Continue', ...everyPage });
    // Only the presence of the button is compared, not how many there are.
    expect(continues.length > 0).toBe(showsContinue);
  });

  test('Continue on the last page leads to the agreement', async () => {
    app.store.dispatch({ type: 'CONSENT_FORM_OPTIONS_SUCCESS', result: makeSections(2) });
    await renderScreens(
      {
        screens,
        initialRouteName: 'FormPages',
        initialParams: { currentPage: 2, showAgreement: true },
      },
      { store: app.store },
    );
    // Page 2 of 2 is index 1, the last one, so with showAgreement set its footer is the Continue
    // button.
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('header', { name: 'Agreement' })).toBeTruthy();
  });
});

test('opened from Welcome for reading; the close cross on the pages returns to Welcome', async () => {
  app.answer('GET', FORM_PATH, ok({ pages: makeSections(3) }));
  await renderScreens({ screens }, { store: app.store });

  await user.press(screen.getByRole('button', { name: 'Consent form' }));
  await user.press(await screen.findByRole('button', { name: '3 Section 3' }));
  // Reading mode reached the last page: no way on to the agreement.
  expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();

  await user.press(screen.getByRole('button', { name: 'Close' }));
  expect(await screen.findByRole('header', { name: 'Welcome to ORVIK' })).toBeTruthy();
  // The list lay between Welcome and the pages, so its missing header shows that the cross passes
  // over it instead of going back one step.
  expect(screen.queryByRole('header', { name: 'Consent Form' })).toBeNull();
});

test('a failed load shows the title and no rows', async () => {
  await renderScreens({ screens, initialRouteName: 'Form' }, { store: app.store });
  // The scripted server knows no consent route and answers 404.
  await screen.findByRole('header', { name: 'Consent Form' });
  // The rows are also absent while the request is still out, so the check below means something
  // only once loading has ended.
  await until(() => app.state().consentFormOptions.isLoading === false);
  // The pattern matches row names such as "3 Section 3", a number followed by a space.
  expect(screen.queryAllByRole('button', { name: /^\d+ / })).toEqual([]);
});

test('a long section says there is more below until it has been scrolled to its end', async () => {
  app.store.dispatch({ type: 'CONSENT_FORM_OPTIONS_SUCCESS', result: makeSections(1) });
  await renderScreens(
    { screens, initialRouteName: 'FormPages', initialParams: { currentPage: 1 } },
    { store: app.store },
  );
  const body = screen.getByLabelText('Section 1');
  const more = () => screen.queryByText('Scroll down to read more');
  // The view is 300 high and its content 900, which leaves 600 to scroll. At offset 0 the hint
  // must show; at 600 the end is reached and it must go.
  await fireEvent(body, 'layout', { nativeEvent: { layout: { height: 300 } } });
  // This event hands over width and height as two plain arguments, not as a nativeEvent object.
  await fireEvent(body, 'contentSizeChange', 360, 900);
  expect(more()).not.toBeNull();
  await fireEvent.scroll(body, { nativeEvent: { contentOffset: { y: 600 } } });
  expect(more()).toBeNull();
});
