// The parent has to open each page by tapping one of its pictures before moving on, until a
// picture of the fourth page has been tapped; from then on the pages are free.
export interface TutorialGate {
  currentPage: number;
  enableScroll: boolean;
  isAllPagesScrolled: boolean;
}

const FOURTH_PAGE = 3;

export const closedGate: TutorialGate = {
  currentPage: 0,
  enableScroll: false,
  isAllPagesScrolled: false,
};

export function pictureTapped(gate: TutorialGate): TutorialGate {
  return {
    ...gate,
    enableScroll: true,
    isAllPagesScrolled: gate.currentPage === FOURTH_PAGE,
  };
}

// The pager came to rest on `page`, after a swipe or a step tap.
export function pageSettled(gate: TutorialGate, page: number): TutorialGate {
  return { ...gate, currentPage: page, enableScroll: gate.isAllPagesScrolled };
}

export function canChangePage(gate: TutorialGate): boolean {
  return gate.enableScroll || gate.isAllPagesScrolled;
}

// A step tap moves only through an open gate.
export function stepTapped(gate: TutorialGate, page: number): TutorialGate {
  return canChangePage(gate) ? pageSettled(gate, page) : gate;
}

// A swipe can only move the pager while swiping is on.
export function swiped(gate: TutorialGate, page: number): TutorialGate {
  return gate.enableScroll ? pageSettled(gate, page) : gate;
}
