import type { AlertOptions } from './alertTypes';
import { pushDialog } from './dialogQueue';

// Browsers have no modal alert with several buttons; DialogHost draws these instead.
export function showAlert(options: AlertOptions): void {
  pushDialog(options);
}
