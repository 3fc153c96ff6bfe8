import { copyFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { getBabiesList } from '@/state/selectors';

import { saveProfiles } from './profileFixtures';
import { typeIn } from './screenQueries';
import { openRoute, renderSignedIn } from './signedInApp';
import { eachTestWith, type JoinedApp, SAMPLE_VIDEO_PATH, startJoinedApp } from './studyServer';
import type { User } from './user';

// The video details screen's tests: a joined app with one baby, and a recording on disk to hand
// the mocked camera or library.

export type DetailsApp = { app: JoinedApp; recording: string; close: () => Promise<void> };

export async function startDetailsApp(): Promise<DetailsApp> {
  const app = await startJoinedApp();
  await saveProfiles(app, {
    caregiver: true,
    babies: [{ babyName: 'bo lind' }],
    tutorialsWatched: true,
  });
  const folder = await mkdtemp(join(tmpdir(), 'orvik-capture-'));
  const recording = join(folder, '1700000000000.mov');
  await copyFile(SAMPLE_VIDEO_PATH, recording);
  return {
    app,
    recording,
    close: async () => {
      await app.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}

// A details app of its own for each test, closed after it with the mocks restored and the calls
// the test file's stand-ins took forgotten.
export function detailsAppForEachTest(take: (details: DetailsApp) => void): void {
  eachTestWith(startDetailsApp, take);
  afterEach(() => jest.clearAllMocks());
}

export function babyId(app: JoinedApp) {
  const id = getBabiesList(app.state())?.[0]?.id;
  if (id === undefined) throw new Error('The profile holds no baby');
  return id;
}

// The phone's alerts: records each and answers it with the button named.
export function answerAlerts(answers: Record<string, string>) {
  const shown: { title: string; message?: string; buttons: string[] }[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons?: AlertButton[]) => {
    shown.push({ title, message, buttons: (buttons ?? []).map((button) => button.text ?? '') });
    const answer = buttons?.find((button) => button.text === answers[message ?? '']);
    answer?.onPress?.();
  });
  return shown;
}

export async function openDetails(app: JoinedApp, showCamera: boolean) {
  await renderSignedIn(app);
  await openRoute(app, 'BabyVideoDetails', { showCamera, babyId: babyId(app) });
}

export const acceptConsent = (user: User) =>
  user.press(screen.getByRole('checkbox', { name: 'Please accept the Consent to proceed' }));

export async function fillAndContinue(user: User, weight = '5.2') {
  await typeIn('Current Age', '9');
  await user.press(screen.getByRole('radio', { name: 'kg/cm' }));
  await typeIn('Current Weight', weight);
  expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  await acceptConsent(user);
  await user.press(screen.getByRole('button', { name: 'Continue' }));
}

export const TWO_MINUTES = 'Please make sure your uploaded video must be within 2 minutes';
