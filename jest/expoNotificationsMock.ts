// expo-notifications schedules through the phone's own notification service; under Jest it is
// a plain list of what was scheduled, and a permission a test can set.
interface Scheduled {
  identifier: string;
  content: { title?: string; body?: string };
  trigger: { type: string; date: Date };
}

const state = {
  scheduled: [] as Scheduled[],
  permission: { granted: false, canAskAgain: true },
  // What the phone answers when asked.
  answer: true,
  asked: 0,
};

export const notificationsUnderTest = {
  scheduled: () => [...state.scheduled],
  asked: () => state.asked,
  reset(answer = true) {
    state.scheduled = [];
    state.permission = { granted: false, canAskAgain: true };
    state.answer = answer;
    state.asked = 0;
  },
};

export const SchedulableTriggerInputTypes = { DATE: 'date' };

export async function getPermissionsAsync() {
  return { ...state.permission };
}

export async function requestPermissionsAsync() {
  state.asked += 1;
  state.permission = { granted: state.answer, canAskAgain: false };
  return { ...state.permission };
}

export async function scheduleNotificationAsync(request: Scheduled): Promise<string> {
  state.scheduled = [
    ...state.scheduled.filter((s) => s.identifier !== request.identifier),
    request,
  ];
  return request.identifier;
}

export async function getAllScheduledNotificationsAsync(): Promise<Scheduled[]> {
  return [...state.scheduled];
}

export async function cancelScheduledNotificationAsync(identifier: string): Promise<void> {
  state.scheduled = state.scheduled.filter((s) => s.identifier !== identifier);
}

export async function cancelAllScheduledNotificationsAsync(): Promise<void> {
  state.scheduled = [];
}
