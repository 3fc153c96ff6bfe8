import type { LocalReminder } from './localReminders';

// A browser has no local notifications: the profiles home's tiles and the study's mail remind
// instead, and the switch is not shown.
export const allowReminders = async (): Promise<boolean> => false;
export const scheduleReminder = async (_reminder: LocalReminder): Promise<void> => undefined;
export const cancelReminders = async (_prefix: string): Promise<void> => undefined;
export const cancelAllReminders = async (): Promise<void> => undefined;
export const remindersSupported = false;
