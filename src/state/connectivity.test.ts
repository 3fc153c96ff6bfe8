/*
 * Tests how the store learns whether the phone is online and what it does with actions queued
 * while it is not. A fake phone stands in for the platform: the tests flip its state or announce a
 * change, move the fake clock, and count readings and store notifications. One table test goes to
 * the NetInfo adapter directly. The running store is kept at the top so that it can be stopped
 * after each test.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { AppStore } from '@/app/storeTypes';

import { createMemoryStorage, quietFlowDeps, startStore, stopStore } from '@test/store';

import { netInfoConnectivity } from './connectivityCheck';

let store: AppStore | undefined;
afterEach(() => {
  // The NetInfo table starts no store, so there may be nothing to stop. Stopping comes before real
  // timers return, while the clock the store was started on is still in place.
  if (store) stopStore(store);
  store = undefined;
  jest.useRealTimers();
});

// A phone whose connection the test switches; the platform's own change events come through
// `announce`.
interface FakePhone {
  /**
   * Flipping this is silent: the store finds out at its next reading, whereas `announce` tells it
   * at once.
   */
  online: boolean;
  readConnection: jest.Mock<Promise<boolean>, []>;
  announce: (connected: boolean) => void;
  unsubscribe: jest.Mock;
  watchConnection: (onChange: (connected: boolean) => void) => () => void;
}

function fakePhone(online = true): FakePhone {
  const phone: FakePhone = {
    online,
    readConnection: jest.fn(async () => phone.online),
    // Does nothing until `watchConnection` is called, which puts the store's own listener here.
    announce: () => undefined,
    unsubscribe: jest.fn(),
    watchConnection: (onChange) => {
      phone.announce = onChange;
      return phone.unsubscribe;
    },
  };
  return phone;
}

async function launch(phone: FakePhone, storage = createMemoryStorage()) {
  // The two functions can be taken off the object because they refer to `phone` by name and not
  // through `this`.
  const { readConnection, watchConnection } = phone;
  // Assigns the outer `store`, which is how `afterEach` gets hold of it.
  ({ store } = await startStore({
    storage,
    flowDeps: { ...quietFlowDeps, connectivity: { readConnection, watchConnection } },
  }));
  // Counting begins once the store has started, so notifications during start-up are left out.
  let notified = 0;
  store.subscribe(() => notified++);
  // Moving the clock by zero lets due timers and pending promises run, so the first reading has
  // arrived before the test goes on.
  await jest.advanceTimersByTimeAsync(0);
  return { store, notified: () => notified };
}

test('the check runs every 20 s and tells the store only of changes', async () => {
  jest.useFakeTimers({ advanceTimers: false });
  const phone = fakePhone();
  const { store, notified } = await launch(phone);
  const isConnected = () => store.getState().network.isConnected;
  expect(phone.readConnection).toHaveBeenCalledTimes(1);

  // Readings at 0, 20 and 40 s make three, and as each says online like the state, no subscriber
  // is called.
  await jest.advanceTimersByTimeAsync(40000);
  expect(phone.readConnection).toHaveBeenCalledTimes(3);
  expect(notified()).toBe(0);

  phone.online = false;
  // The clock stands 1 ms short of the 60 s reading, so the lost connection is not yet known.
  await jest.advanceTimersByTimeAsync(19999);
  expect(isConnected()).toBe(true);
  await jest.advanceTimersByTimeAsync(1);
  expect([isConnected(), notified()]).toEqual([false, 1]);

  // Readings at 80, 100 and 120 s bring the total to seven; they and the announcement repeat what
  // the store holds, so the count stays at 1.
  await jest.advanceTimersByTimeAsync(60000);
  phone.announce(false);
  expect(notified()).toBe(1);

  phone.announce(true);
  expect([isConnected(), notified()]).toEqual([true, 2]);

  expect(phone.readConnection).toHaveBeenCalledTimes(7);
  stopStore(store);
  // Another minute would bring three more readings if the timer had outlived the store.
  await jest.advanceTimersByTimeAsync(60000);
  expect(phone.readConnection).toHaveBeenCalledTimes(7);
  expect(phone.unsubscribe).toHaveBeenCalled();
});

test('a restored offline mark gives way to the first fresh reading', async () => {
  jest.useFakeTimers({ advanceTimers: false });
  const storage = createMemoryStorage();
  // Each slice is a JSON string inside the stored JSON object, hence the two rounds of
  // `JSON.stringify`.
  const stored = { network: JSON.stringify({ isConnected: false }) };
  await storage.setItem('persist:root', JSON.stringify(stored));

  const { store } = await launch(fakePhone(true), storage);
  expect(store.getState().network.isConnected).toBe(true);
});

// An unknown reachability (null) counts as online as long as the phone is connected, but an
// unknown connection counts as offline.
test.each<[Partial<NetInfoState>, boolean]>([
  [{ isConnected: true, isInternetReachable: true }, true],
  [{ isConnected: true, isInternetReachable: null }, true],
  [{ isConnected: true, isInternetReachable: false }, false],
  [{ isConnected: false, isInternetReachable: false }, false],
  [{ isConnected: null, isInternetReachable: null }, false],
])('NetInfo state %j reads as connected %s', async (state, expected) => {
  jest.mocked(NetInfo.refresh).mockResolvedValueOnce(state as NetInfoState);
  await expect(netInfoConnectivity.readConnection()).resolves.toBe(expected);
});

test('queued actions wait for the connection and are released 200 ms apart', async () => {
  jest.useFakeTimers({ advanceTimers: false });
  const phone = fakePhone(false);
  const { store } = await launch(phone);
  const seen: string[] = [];
  // Notes the popup flag at each store notification, so the length of `seen` tells how many there
  // were.
  store.subscribe(() => seen.push(String(store.getState().networkPopup.showPopup)));
  const queued = (type: string) => ({ type, meta: { queueIfOffline: true as const } });

  // Hide is queued before show, so the flag's changes reveal the order of release as well as the
  // timing.
  store.dispatch(queued('Orvik/HIDENETWORKPOPUP'));
  store.dispatch(queued('Orvik/SHOWNETWORKPOPUP'));
  expect(seen).toEqual([]);

  phone.announce(true);
  // This entry comes from the connection change itself: the popup is still up, and neither queued
  // action has been released yet.
  expect(seen).toEqual(['true']);
  await jest.advanceTimersByTimeAsync(0);
  expect(seen).toEqual(['true', 'false']);
  // The first action came out at 0 ms; the second is still held at 199 ms and arrives at 200.
  await jest.advanceTimersByTimeAsync(199);
  expect(seen).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(1);
  expect(seen).toEqual(['true', 'false', 'true']);
});
