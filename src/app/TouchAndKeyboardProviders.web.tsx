import type { ReactNode } from 'react';

// The browser handles touches and the keyboard itself, and the web's keyboard-aware scroll needs
// no provider: leaving both roots out keeps their libraries (and the animation runtime they bring)
// out of the web bundle.
export function TouchAndKeyboardProviders({ children }: { children: ReactNode }) {
  return children;
}
