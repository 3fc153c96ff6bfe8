/*
 * Drives the reminder listeners through the joined app: the tests dispatch store actions, then
 * read back what the replaced notification service holds. Babies get a date of birth counted back
 * from one fixed instant, so the expected moments follow from the same number of days. The
 * listeners work asynchronously, so the tests wait on the schedule, the state or the notices
 * before they compare.
 */
import { formatDate } from '@/model/dateText';
import { editBabyProfile, getProfile, signOut, succeeded } from '@/state/actions';
import { UPLOAD_BABY_VIDEO_SUCCESS } from '@/state/actionTypes';
import { filmingRemindersSwitched } from '@/state/filmingReminders';
import { getBabiesList } from '@/state/selectors';

import { until } from '@test/appUnderTest';
import { makeBaby, saveProfiles } from '@test/profileFixtures';
import { type JoinedApp, REPLY_WAIT_MS, startJoinedApp } from '@test/studyServer';

// The phone's notification service, replaced at the platform border (jest/setup.ts).
const { notificationsUnderTest: phone } = jest.requireMock<{
  notificationsUnderTest: {
    scheduled: () => { identifier: string; trigger: { date: Date } }[];
    asked: () => number;
    reset: (answer?: boolean) => void;
  };
}>('expo-notifications');

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Read once and also given to the app as its clock, so both sides count from the same day even if
 * midnight passes during the run.
 */
const NOW = new Date();
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY_MS);
// Ten in the morning, `days` after the calendar day of `from`.
const tenOClock = (from: Date, days: number) =>
  new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, 10);

/**
 * The default sort compares the pairs as text, so the identifier decides: for a single baby the
 * middle is entry 0 and the start entry 1.
 */
const planned = () =>
  phone
    .scheduled()
    .map(({ identifier, trigger }) => [identifier, trigger.date.getTime()])
    .sort();

let app: JoinedApp;
beforeEach(async () => {
  phone.reset();
  app = await startJoinedApp({ now: () => NOW });
});
afterEach(() => app.close());

/**
 * Gives the ids in the order of the stored list; callers match them by position to the days they
 * passed.
 */
async function babiesBorn(...days: number[]) {
  await saveProfiles(app, { babies: days.map((ago) => ({ dob: formatDate(daysAgo(ago)) })) });
  return getBabiesList(app.state())?.map((baby) => String(baby.id)) ?? [];
}

const settled = () => until(() => app.state().getProfileReducer.isLoading === false, REPLY_WAIT_MS);

test('turned on, the start and the middle of the window are scheduled; a new date of birth moves them', async () => {
  const [babyId = ''] = await babiesBorn(30);
  expect(phone.asked()).toBe(0);

  app.store.dispatch(filmingRemindersSwitched({ babyId, on: true }));
  await until(() => phone.scheduled().length === 2);
  expect(phone.asked()).toBe(1);
  // Born 30 days ago, the start falls 84 - 30 = 54 days ahead and the middle 108 - 30 = 78.
  expect(planned()).toEqual([
    [`filming:${babyId}:middle`, tenOClock(daysAgo(30), 84 + 24).getTime()],
    [`filming:${babyId}:start`, tenOClock(daysAgo(30), 84).getTime()],
  ]);

  app.store.dispatch(editBabyProfile({ ...makeBaby({ dob: formatDate(daysAgo(20)) }), babyId }));
  // The count is two before and after the edit, so the wait looks at the time of the start
  // instead.
  await until(() => planned()[1]?.[1] === tenOClock(daysAgo(20), 84).getTime(), REPLY_WAIT_MS);
  expect(planned()).toEqual([
    [`filming:${babyId}:middle`, tenOClock(daysAgo(20), 84 + 24).getTime()],
    [`filming:${babyId}:start`, tenOClock(daysAgo(20), 84).getTime()],
  ]);

  app.store.dispatch(filmingRemindersSwitched({ babyId, on: false }));
  await until(() => phone.scheduled().length === 0);
});

test('a video sent inside the window ends its reminders for good; one before it does not', async () => {
  // In week 13 from birth: the start is past, the middle ahead.
  const [inWindow = '', early = ''] = await babiesBorn(13 * 7, 30);
  app.store.dispatch(filmingRemindersSwitched({ babyId: inWindow, on: true }));
  app.store.dispatch(filmingRemindersSwitched({ babyId: early, on: true }));
  // The younger baby has both moments ahead. The other is 91 days old: its start passed 7 days
  // ago, and only the middle, 17 days ahead, is planned.
  await until(() => phone.scheduled().length === 3);
  expect(planned().map(([id]) => id)).toEqual(
    [`filming:${early}:middle`, `filming:${early}:start`, `filming:${inWindow}:middle`].sort(),
  );

  const sent = (babyId: string) =>
    succeeded(UPLOAD_BABY_VIDEO_SUCCESS, {
      babyId,
      createdAt: NOW.toISOString(),
      imageURI: 'thumbnail',
      videoPath: 'video',
    });
  app.store.dispatch(sent(early));
  app.store.dispatch(sent(inWindow));
  // The state changes before the reminders are cancelled, so the schedule needs a wait of its own.
  await until(() => app.state().filmingReminders[inWindow] === 'filmed');
  await until(() => phone.scheduled().length === 2);

  // The profile reload after an upload plans again: still nothing for the filmed baby.
  app.store.dispatch(getProfile());
  await settled();
  expect(planned().map(([id]) => id)).toEqual([
    `filming:${early}:middle`,
    `filming:${early}:start`,
  ]);

  app.store.dispatch(signOut());
  await until(() => phone.scheduled().length === 0);
});

test('refused permission turns the switch back off and says how to allow it', async () => {
  phone.reset(false);
  const [babyId = ''] = await babiesBorn(30);
  app.store.dispatch(filmingRemindersSwitched({ babyId, on: true }));
  await until(() => app.notices.length > 0);
  expect(app.notices).toContain(
    "Reminders need notifications. You can allow them for this app in the phone's settings.",
  );
  // Switching off is dispatched before the notice is shown, so the state is already final once the
  // notice has arrived.
  expect(app.state().filmingReminders).toEqual({});
  expect(phone.scheduled()).toEqual([]);
});
