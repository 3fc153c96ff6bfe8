/*
 * Replays connection changes and OK presses through the notice's decision step, carrying the armed
 * flag between events as its caller must.
 */
import { offlineNoticeStep } from './offlineNotice';

// The armed flag as the store keeps it: 'show' leaves it armed until OK, OK disarms, 'arm' arms.
function replay(connections: (boolean | 'OK')[]) {
  let armed = true;
  let online = true;
  const steps: string[] = [];
  for (const event of connections) {
    // OK leaves the connection as it was, and the step still runs after it: offline and disarmed
    // gives 'none'.
    if (event === 'OK') armed = false;
    else online = event;
    const step = offlineNoticeStep(online, armed);
    // Only a return online re-arms: false, OK, true, false gives show, none, arm, show.
    if (step === 'arm') armed = true;
    steps.push(step);
  }
  return steps;
}

test.each([
  ['lost while armed', [false], ['show']],
  ['OK pressed, still offline', [false, 'OK', false], ['show', 'none', 'none']],
  ['offline, OK, online, lost again', [false, 'OK', true, false], ['show', 'none', 'arm', 'show']],
  ['lost and regained before OK, then lost again', [false, true, false], ['show', 'none', 'show']],
  ['online and armed', [true, true], ['none', 'none']],
] as const)('%s', (_case, events, expected) => {
  expect(replay([...events])).toEqual(expected);
});
