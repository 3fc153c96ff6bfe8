import type { ReactNode } from 'react';

// On phones the app fills the screen as it is.
export function PhoneColumn({ children }: { children: ReactNode }) {
  return children;
}
