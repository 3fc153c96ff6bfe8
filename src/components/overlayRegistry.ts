// Which LoadingOverlays currently ask to be shown. Screens hold their own overlay element, but the
// drawing happens once, in OverlayHost above the navigator, so it also covers the navigation bars.
type Listener = () => void;

const requests = new Set<object>();
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of listeners) listener();
}

export function requestOverlay(owner: object): void {
  if (requests.has(owner)) return;
  requests.add(owner);
  notify();
}

export function releaseOverlay(owner: object): void {
  if (requests.delete(owner)) notify();
}

export function isOverlayRequested(): boolean {
  return requests.size > 0;
}

export function subscribeOverlay(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
