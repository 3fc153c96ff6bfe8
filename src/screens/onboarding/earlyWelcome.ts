import { useEffect, useLayoutEffect, useRef } from 'react';

import type { WelcomeMove, WelcomeMoves } from './WelcomeView';

// Gives way to the app's Welcome and tells the move the parent chose before the app arrived.
type HandOver = () => WelcomeMove | undefined;

let waiting: HandOver | undefined;

// In the browser the page's first script draws a Welcome of its own while the app loads, and
// waits here for the app's. Returns the way to stop waiting.
export function awaitWelcomeTakeOver(handOver: HandOver): () => void {
  waiting = handOver;
  return () => {
    if (waiting === handOver) waiting = undefined;
  };
}

// The app's Welcome, once drawn, takes over from the early one (if any is waiting) and makes the
// move chosen on it, as its own button or icon would have.
export function useEarlyWelcomeTakeOver(moves: WelcomeMoves): void {
  const latestMoves = useRef(moves);
  useLayoutEffect(() => {
    latestMoves.current = moves;
  });
  useEffect(() => {
    const handOver = waiting;
    waiting = undefined;
    const chosen = handOver?.();
    // Once the effects above this screen have run too: the container's first records the shown
    // screen in the browser's history, so that the move adds an entry of its own, as a tap does.
    if (chosen) void Promise.resolve().then(() => latestMoves.current[chosen]());
  }, []);
}
