/*
 * Asks for notification permission and schedules or cancels reminders on the phone itself through
 * expo-notifications. Failures are logged and not thrown, so callers need no catch but also get no
 * sign that a reminder is missing.
 */
import * as Notifications from 'expo-notifications';

import { logDebug } from './log';

export interface LocalReminder {
  // Unique per baby and moment, so that one reminder can be replaced or cancelled alone.
  id: string;
  at: Date;
  title: string;
  body: string;
}

// Asked only when the parent turns reminders on.
export async function allowReminders(): Promise<boolean> {
  try {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    // Once the system no longer allows asking, a request would show no prompt; only the phone's
    // settings can change the answer.
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  } catch (error) {
    logDebug(`Notification permission failed: ${String(error)}`);
    return false;
  }
}

export async function scheduleReminder(reminder: LocalReminder): Promise<void> {
  try {
    // Scheduling again under the same identifier replaces the pending reminder.
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: { title: reminder.title, body: reminder.body },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at },
    });
  } catch (error) {
    logDebug(`A reminder could not be scheduled: ${String(error)}`);
  }
}

// The reminders whose ids start with `prefix` (one baby's).
export async function cancelReminders(prefix: string): Promise<void> {
  try {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    // The match is on plain text, so a prefix "baby1" would also take "baby12"; the prefix has to
    // end where one baby's ids part from another's.
    await Promise.all(
      scheduled
        .filter((request) => request.identifier.startsWith(prefix))
        .map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)),
    );
  } catch (error) {
    logDebug(`Reminders could not be cancelled: ${String(error)}`);
  }
}

export async function cancelAllReminders(): Promise<void> {
  try {
    await Notifications.cancelAllScheduledNotificationsAsync();
  } catch (error) {
    logDebug(`Reminders could not be cancelled: ${String(error)}`);
  }
}

/**
 * The browser's counterpart exports false.
 */
export const remindersSupported = true;
