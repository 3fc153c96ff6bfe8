/*
 * Replays sequences of taps, swipes and step taps against the gate's pure functions and checks the
 * page reached and whether all pages are free. Each case starts from closedGate, so the cases
 * share no state.
 */
import { closedGate, pictureTapped, stepTapped, swiped, type TutorialGate } from './tutorialGate';

// A sequence of what the parent does: tap a picture, swipe to a page, tap a step.
type Move = 'tap' | `swipe ${number}` | `step ${number}`;

function play(moves: readonly Move[]): TutorialGate {
  // Each move receives the gate the previous one returned. 'swipe 2' splits into 'swipe' and '2'
  // and becomes swiped(gate, 2).
  return moves.reduce((gate, move) => {
    if (move === 'tap') return pictureTapped(gate);
    const [kind, page] = move.split(' ');
    return kind === 'swipe' ? swiped(gate, Number(page)) : stepTapped(gate, Number(page));
  }, closedGate);
}

/**
 * Ends on index 3 with the gate closed again. Indexes count from 0, so this is the "page 4" of the
 * case names, and 'swipe 4' aims at the page after it.
 */
const UNTIL_PAGE_4: Move[] = ['tap', 'swipe 1', 'tap', 'swipe 2', 'tap', 'swipe 3'];

describe('the tutorials gate', () => {
  test.each<[string, Move[], number, boolean]>([
    ['a fresh screen does not swipe', ['swipe 1'], 0, false],
    ['a fresh screen does not take step taps', ['step 1'], 0, false],
    ['a tapped picture opens swiping', ['tap', 'swipe 1'], 1, false],
    ['a tapped picture opens a step tap', ['tap', 'step 1'], 1, false],
    ['the next page is closed again', ['tap', 'swipe 1', 'swipe 2'], 1, false],
    ['and closed to step taps', ['tap', 'step 1', 'step 4'], 1, false],
    ['each page opens by its own tap', ['tap', 'swipe 1', 'tap', 'swipe 2'], 2, false],
    ['page 4 closed until tapped', [...UNTIL_PAGE_4, 'swipe 4'], 3, false],
    ['a tap on page 4 frees every page', [...UNTIL_PAGE_4, 'tap', 'swipe 4'], 4, true],
    [
      'once free, steps jump anywhere and swipes keep working',
      [...UNTIL_PAGE_4, 'tap', 'swipe 4', 'step 0', 'swipe 1', 'step 4', 'swipe 3'],
      3,
      true,
    ],
    [
      'a later tap on pages 1 to 3 closes the gate again',
      [...UNTIL_PAGE_4, 'tap', 'step 1', 'tap', 'swipe 2', 'swipe 3'],
      2,
      false,
    ],
  ])('%s', (_case, moves, page, free) => {
    // In the last case, the tap on index 1 withdraws the freedom, 'swipe 2' uses up that tap, and
    // 'swipe 3' is refused, leaving page 2.
    const gate = play(moves);
    expect(gate.currentPage).toBe(page);
    expect(gate.isAllPagesScrolled).toBe(free);
  });
});
