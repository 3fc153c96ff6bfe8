/*
 * Checks how the chosen term of pregnancy decides whether the weeks field is shown and whether
 * Complete waits for it. The form opens with the other required fields filled, so the weeks alone
 * can hold Complete back.
 */
import { screen } from '@testing-library/react-native';

import { SAVE_BABY_PROFILE } from '@/state/actionTypes';

import { openNewBaby, WEEKS } from '@test/babyProfileScreen';
import { buttonNamed, chooseOption, isDisabled, ofType, typeIn } from '@test/screenQueries';
import { type JoinedApp, joinedAppForEachTest } from '@test/studyServer';

// The term of pregnancy on a new baby's form, every other required field filled.
let app: JoinedApp;
joinedAppForEachTest((started) => (app = started));

describe('a new baby', () => {
  test.each([
    ['Early (before 37 weeks)', true],
    ['Full Term (37-41 weeks)', false],
    ['Late (after 41)', true],
    ['Unknown', false],
  ])('term %s: weeks field shown and required: %s', async (term, asked) => {
    await openNewBaby(app, { filled: true });
    await chooseOption('Weeks Of Pregnancy', term);
    // The query for all matches gives an empty list when the field is absent, so one line covers
    // both outcomes.
    expect(screen.queryAllByLabelText(WEEKS)).toHaveLength(asked ? 1 : 0);
    expect(isDisabled('Complete')).toBe(asked);
  });

  test('weeks typed before the term hid them are still sent', async () => {
    const { actions, user } = await openNewBaby(app, { filled: true });
    await chooseOption('Weeks Of Pregnancy', 'Early (before 37 weeks)');
    await typeIn(WEEKS, '34');
    await chooseOption('Weeks Of Pregnancy', 'Unknown');
    await user.press(buttonNamed('Complete'));
    // The 4 belongs to Unknown, chosen last, while '34' was typed under Early: hiding the field
    // does not clear its value.
    expect(ofType(actions, SAVE_BABY_PROFILE)[0]?.payload).toMatchObject({
      gestationalAge: 4,
      ageInWeeks: '34',
    });
  });
});
