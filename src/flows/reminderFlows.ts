import type { AppStartListening } from '@/app/storeTypes';
import {
  DEFAULT_FILMING_WINDOW,
  filmingStatus,
  reminderMoments,
  todayNumber,
} from '@/model/filmingWindow';
import type { BabyRecord } from '@/model/profile';
import {
  allowReminders,
  cancelAllReminders,
  cancelReminders,
  scheduleReminder,
} from '@/platform/localReminders';
import { signOut } from '@/state/actions';
import { babyFilmedInWindow, filmingRemindersSwitched } from '@/state/filmingReminders';
import { isBabyUpdate } from '@/state/profileUpdates';
import { successOf } from '@/state/requestReducers';
import type { RootState } from '@/state/rootReducer';
import { getUserProfile } from '@/state/selectors';
import { strings } from '@/texts/strings';

export interface ReminderFlowDeps {
  showNotice: (message: string) => Promise<void>;
  now: () => Date;
}

// Matchers kept in constants: written inline, the listener's effect would lose their action type.
const profileLoaded = successOf('GET_PROFILE');
const videoUploaded = successOf('UPLOAD_BABY_VIDEO');

// One baby's reminders share this start, so they can be replaced together.
const reminderPrefix = (babyId: string) => `filming:${babyId}:`;

const windowOf = (state: RootState) =>
  getUserProfile(state)?.filmingWindow ?? DEFAULT_FILMING_WINDOW;

const babyOf = (state: RootState, babyId: string): BabyRecord | undefined =>
  getUserProfile(state)?.babies?.find((baby) => String(baby.id) === babyId);

// Drops what was planned for the baby and plans again from its record as it is now.
async function planBaby(state: RootState, babyId: string, now: Date): Promise<void> {
  await cancelReminders(reminderPrefix(babyId));
  const baby = babyOf(state, babyId);
  if (!baby || state.filmingReminders[babyId] !== 'on') return;
  const name = baby.babyName ?? '';
  for (const { moment, at } of reminderMoments(baby, windowOf(state), now)) {
    await scheduleReminder({
      id: `${reminderPrefix(babyId)}${moment}`,
      at,
      title: strings('FilmingWindow.reminderTitle', { name }),
      body: strings(
        moment === 'start' ? 'FilmingWindow.reminderStart' : 'FilmingWindow.reminderMiddle',
        {
          name,
        },
      ),
    });
  }
}

// Local reminders at the start and the middle of each baby's filming window, for the babies the
// parent turned them on for; phones only (the browser's adapter does nothing).
export function startReminderFlows(startAppListening: AppStartListening, deps: ReminderFlowDeps) {
  startAppListening({
    actionCreator: filmingRemindersSwitched,
    effect: async ({ payload: { babyId, on } }, listenerApi) => {
      if (on && !(await allowReminders())) {
        listenerApi.dispatch(filmingRemindersSwitched({ babyId, on: false }));
        await deps.showNotice(strings('FilmingWindow.permissionRefused'));
        return;
      }
      await planBaby(listenerApi.getState(), babyId, deps.now());
    },
  });

  // A changed date of birth moves the reminders; a baby gone takes its reminders with it.
  startAppListening({
    matcher: profileLoaded,
    effect: async (_action, listenerApi) => {
      const state = listenerApi.getState();
      for (const babyId of Object.keys(state.filmingReminders)) {
        await planBaby(state, babyId, deps.now());
      }
    },
  });
  startAppListening({
    matcher: isBabyUpdate,
    effect: async ({ result: edited }, listenerApi) => {
      await planBaby(listenerApi.getState(), String(edited.id), deps.now());
    },
  });

  startAppListening({
    matcher: videoUploaded,
    effect: async ({ result: video }, listenerApi) => {
      const babyId = video?.babyId === undefined ? undefined : String(video.babyId);
      const state = listenerApi.getState();
      const baby = babyId === undefined ? undefined : babyOf(state, babyId);
      if (!babyId || !baby) return;
      const sentOn = video?.createdAt ? new Date(video.createdAt) : deps.now();
      const status = filmingStatus(baby, windowOf(state), todayNumber(sentOn));
      if (status.kind !== 'open') return;
      listenerApi.dispatch(babyFilmedInWindow({ babyId }));
      await cancelReminders(reminderPrefix(babyId));
    },
  });

  // Sign-out and account deletion both end in SIGNOUT; the next parent on this phone gets none.
  startAppListening({ actionCreator: signOut, effect: () => cancelAllReminders() });
}
