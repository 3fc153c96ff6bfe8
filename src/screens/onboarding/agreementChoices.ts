// The Agreement screen's own choices. Each optional consent is a pair of rows of which at most one
// is selected; tapping the selected row again leaves the question unanswered.

export interface ConsentPair {
  allow: boolean;
  refuse: boolean;
}

// true: allowed, false: refused, undefined: not answered (the request then leaves the member out).
export type ConsentAnswer = boolean | undefined;

export const unansweredPair: ConsentPair = { allow: false, refuse: false };

export function tapAllow(pair: ConsentPair): ConsentPair {
  return { allow: !pair.allow, refuse: false };
}

export function tapRefuse(pair: ConsentPair): ConsentPair {
  return { allow: false, refuse: !pair.refuse };
}

export function answerOf(pair: ConsentPair): ConsentAnswer {
  if (pair.allow) return true;
  if (pair.refuse) return false;
  return undefined;
}

// Taking part opens the signature dialog, declining the reason dialog; the open dialog covers the
// other row, so at most one of the two is ever selected.
export type DialogMode = 'signature' | 'reason';

export function tapParticipation(open: DialogMode | null, tapped: DialogMode): DialogMode | null {
  return open === tapped ? null : tapped;
}
