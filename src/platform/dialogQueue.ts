import type { AlertButton, AlertOptions } from './alertTypes';

// Browser dialogs wait their turn: DialogHost draws the front one, and closing it shows the next.
type Listener = () => void;

let queue: readonly AlertOptions[] = [];
const listeners = new Set<Listener>();

function setQueue(next: readonly AlertOptions[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

export function pushDialog(options: AlertOptions): void {
  setQueue([...queue, options]);
}

export function frontDialog(): AlertOptions | undefined {
  return queue[0];
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// The dialog closes before its button acts, so a dialog the action opens comes after this one.
export function pressDialogButton(dialog: AlertOptions, button: AlertButton): void {
  if (queue[0] !== dialog) return;
  setQueue(queue.slice(1));
  button.onPress?.();
}

// Backdrop tap or Escape: only a cancelable dialog goes, and tells onDismiss.
export function dismissDialog(dialog: AlertOptions): void {
  if (queue[0] !== dialog || !dialog.cancelable) return;
  setQueue(queue.slice(1));
  dialog.onDismiss?.();
}
