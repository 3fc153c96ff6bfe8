/*
 * Replays sequences of taps on a consent pair and checks both the rows left selected and the
 * answer read from them. A second table checks which dialog is open after a tap on a participation
 * row.
 */
import {
  answerOf,
  type ConsentPair,
  tapAllow,
  tapParticipation,
  tapRefuse,
  unansweredPair,
} from './agreementChoices';

type Tap = 'allow' | 'refuse';

/**
 * Folds the taps from left to right over a copy of the unanswered pair. Allow, refuse, refuse
 * passes through allow true, then refuse true, and ends with both false.
 */
function tapAll(taps: Tap[]): ConsentPair {
  return taps.reduce((pair, tap) => (tap === 'allow' ? tapAllow(pair) : tapRefuse(pair)), {
    ...unansweredPair,
  });
}

describe('optional consent pair', () => {
  test.each<[string, Tap[], ConsentPair, boolean | undefined]>([
    ['no tap', [], { allow: false, refuse: false }, undefined],
    ['allow', ['allow'], { allow: true, refuse: false }, true],
    [
      'allow twice leaves it unanswered',
      ['allow', 'allow'],
      { allow: false, refuse: false },
      undefined,
    ],
    ['refuse', ['refuse'], { allow: false, refuse: true }, false],
    ['refuse twice', ['refuse', 'refuse'], { allow: false, refuse: false }, undefined],
    ['refuse after allow', ['allow', 'refuse'], { allow: false, refuse: true }, false],
    ['allow after refuse', ['refuse', 'allow'], { allow: true, refuse: false }, true],
    [
      'allow, refuse, refuse',
      ['allow', 'refuse', 'refuse'],
      { allow: false, refuse: false },
      undefined,
    ],
  ])('%s', (_name, taps, pair, answer) => {
    const result = tapAll(taps);
    expect(result).toEqual(pair);
    // toBe tells false from undefined: the first is a refusal, the second a question left open.
    expect(answerOf(result)).toBe(answer);
  });
});

describe('participation rows', () => {
  test.each([
    [null, 'signature', 'signature'],
    [null, 'reason', 'reason'],
    ['signature', 'signature', null],
    ['reason', 'reason', null],
    ['signature', 'reason', 'reason'],
  ] as const)('open %s, tap %s → %s', (open, tapped, expected) => {
    expect(tapParticipation(open, tapped)).toBe(expected);
  });
});
