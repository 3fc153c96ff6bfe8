import { type RefObject, useEffect } from 'react';
import type { ScrollView, View } from 'react-native';

const FOCUSABLE = 'a[href], button:not([disabled]), input, select, textarea, [tabindex="0"]';

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) =>
    element.checkVisibility(),
  );
}

// While active, Tab and Shift+Tab go round the controls of the container and never leave it, as
// in a dialog: the page behind an open side menu is out of the parent's reach.
export function useTabTrap(container: RefObject<View | ScrollView | null>, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const element = container.current as unknown as HTMLElement | null;
      if (event.key !== 'Tab' || !element) return;
      const controls = focusables(element);
      const first = controls[0];
      const last = controls[controls.length - 1];
      if (!first || !last) return;
      const focused = document.activeElement;
      const inside = focused instanceof Node && element.contains(focused);
      if (event.shiftKey && (!inside || focused === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || focused === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [container, active]);
}
