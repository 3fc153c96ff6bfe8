/*
 * Checks that a session leaves nothing behind when it ends by sign-out, by account deletion or by
 * a 401 from the server. A fresh app from the harness is driven by dispatched actions, and the
 * tests decide when its requests are answered. Order carries the proof: the request is seen to go
 * out, the session ends, and only then is the held reply released. The outcome is read from the
 * store, the route, the persisted copy and the notices, after flowsSettled wherever something must
 * not have happened.
 */
import type { RootState } from '@/app/storeTypes';
import { ALL_BABIES_ID } from '@/model/video';
import { shownRoute } from '@/navigation/shownRoute';
import {
  changePassword,
  deleteAccount,
  getAgreementDetails,
  getBabyVideos,
  getProfile,
  signIn,
  signOut,
  succeeded,
  uploadBabyVideo,
} from '@/state/actions';
import { GET_PROFILE_SUCCESS } from '@/state/actionTypes';
import { appGlobals } from '@/state/appGlobals';
import { accessToken, getUserName } from '@/state/selectors';

import {
  type Answer,
  type FlowHarness,
  hangUp,
  heldAnswer,
  ok,
  startFlowHarness,
  until,
} from '@test/flowHarness';

let app: FlowHarness;
beforeEach(async () => {
  app = await startFlowHarness();
});
afterEach(() => app.close());

/**
 * redux-persist keeps its own bookkeeping under _persist, so it stays out of comparisons of the
 * app's slices.
 */
const slicesOf = ({ _persist, ...slices }: RootState) => slices;
const video = { id: 4, babyId: 1, imageURI: '/thumb.jpg', videoPath: '/v/4.mp4' };
/**
 * redux-persist writes in the background; without the flush this could read a copy older than the
 * current state.
 */
const storedCopy = async () => {
  await app.persistor.flush();
  return app.storage.entries.get('persist:root');
};

describe('no reply of the old session acts after it ended', () => {
  // One request of each kind of flow, answered only once the session is over.
  const requests: [string, string, string, number, unknown, () => { type: string }][] = [
    [
      'the profile',
      'GET',
      '/api/profile',
      200,
      { success: true, data: { userProfile: { userName: 'Old' } } },
      () => getProfile(),
    ],
    [
      'a video list',
      'GET',
      '/api/videos',
      200,
      { success: true, data: [video] },
      () => getBabyVideos({ babyId: ALL_BABIES_ID }),
    ],
    [
      'an upload',
      'POST',
      '/api/videos',
      200,
      { success: true, data: video },
      () => uploadBabyVideo([{ name: 'baby_id', value: '1' }]),
    ],
    [
      'a refusal',
      'PUT',
      '/api/account/password',
      400,
      { success: false, message: 'The current password is not correct.' },
      () => changePassword({ currentPassword: 'a', newPassword: 'b' }),
    ],
    [
      'the study material',
      'GET',
      '/api/consent/agreement',
      200,
      { reasons: [{ id: 1, reason: 'No time' }] },
      () => getAgreementDetails.getAgreementDetailsAction(),
    ],
  ];

  // Sign-out takes effect within the dispatch, while account deletion ends the session only after
  // its own reply, so that ending waits for the token to go.
  const endings: [string, () => Promise<void>][] = [
    ['sign-out', async () => void app.store.dispatch(signOut())],
    [
      'account deletion',
      async () => {
        app.answer('DELETE', '/api/account', ok({ message: 'Deleted' }));
        app.store.dispatch(deleteAccount());
        await until(() => accessToken(app.state()) === undefined);
      },
    ],
  ];

  describe.each(endings)('after %s', (_ending, endSession) => {
    // Five requests under two endings make ten tests.
    test.each(requests)('%s', async (_kind, method, path, status, body, request) => {
      app.signIn('tok-old');
      const reply = heldAnswer(status, body);
      app.answer(method, path, reply.handler);
      app.store.dispatch(request());
      // The request has to be out before the session ends; a worker cancelled earlier would send
      // nothing, and the checks below would pass without a late reply.
      await until(() => app.requestsTo(method, path).length === 1);

      await endSession();
      // Taken after the ending, so the changes that sign-out itself makes belong to the baseline
      // and only the late reply could add a difference.
      const ended = slicesOf(app.state());
      const storedWhenEnded = await storedCopy();

      reply.release();
      await app.flowsSettled();

      expect(slicesOf(app.state())).toEqual(ended);
      expect(shownRoute(ended.nav)?.name).toBe('Welcome');
      expect(await storedCopy()).toBe(storedWhenEnded);
      expect(app.notices).toEqual([]);
    });
  });
});

describe('a session the server has ended', () => {
  const SESSION_ENDED = 'Your session has ended. Please sign in again.';
  const ended: Answer = { status: 401, body: { success: false, message: SESSION_ENDED } };

  test('signs out as SIGNOUT does and shows the server’s message once', async () => {
    app.signIn('tok-dead');
    const profile = heldAnswer(401, ended.body);
    const videos = heldAnswer(401, ended.body);
    app.answer('GET', '/api/profile', profile.handler);
    app.answer('GET', '/api/videos', videos.handler);
    app.store.dispatch(getProfile());
    app.store.dispatch(getBabyVideos({ babyId: ALL_BABIES_ID }));
    // Both requests must be under way before either 401 arrives, so that two workers compete to
    // end the same session.
    await until(() => app.server.received.length === 2);

    profile.release();
    videos.release();
    await app.flowsSettled();

    expect(accessToken(app.state())).toBeUndefined();
    // appGlobals is a plain object outside the store, so the state checks would not notice a token
    // left in it.
    expect([appGlobals.accessToken, appGlobals.logout]).toEqual(['', false]);
    expect(app.routePath()).toEqual(['Auth', 'Welcome', 'Welcome']);
    expect(app.state().getProfileReducer).toEqual({ isLoading: false, data: null, error: null });
    // Two replies carry the message, yet one notice appears: the first worker's endSession
    // dispatches SIGNOUT, which cancels the other worker before it can show its own.
    expect(app.notices).toEqual([SESSION_ENDED]);
    // A token left in the stored copy would come back with the next rehydration.
    expect(await storedCopy()).not.toContain('tok-dead');
  });

  test('a 401 to a signed-out request is a refusal like any other', async () => {
    // Gives the store a name to lose: if this 401 were handled as a session end, the last check
    // would no longer find Ann.
    app.store.dispatch(succeeded(GET_PROFILE_SUCCESS, { userProfile: { userName: 'Ann' } }));
    app.answer('POST', '/api/auth/signin', {
      status: 401,
      body: { success: false, message: 'The email address or password is not correct.' },
    });
    app.store.dispatch(signIn('ann@example.org', 'wrong'));
    await until(() => app.notices.length === 1);

    expect(app.notices).toEqual(['The email address or password is not correct.']);
    expect(app.state().sigInReducer.error).toBe('The email address or password is not correct.');
    // Nothing was started over.
    expect(appGlobals.logout).toBe(false);
    expect(getUserName(app.state())).toBe('Ann');
  });
});

describe('Sign Out', () => {
  test('signs out at once and then ends the token on the server', async () => {
    app.signIn('tok-menu');
    const reply = heldAnswer(200, { success: true, message: 'You are signed out.' });
    app.answer('POST', '/api/auth/signout', reply.handler);

    app.store.dispatch(signOut({ endOnServer: true }));

    // Signed out before the server has answered.
    expect(accessToken(app.state())).toBeUndefined();
    await until(() => app.requestsTo('POST', '/api/auth/signout').length === 1);
    // The store has already dropped the token; endSessionOnServer takes it from the state as it
    // was before SIGNOUT.
    expect(app.requestTo('POST', '/api/auth/signout').headers['x-auth-token']).toBe('tok-menu');
    reply.release();
    await app.flowsSettled();
    expect(app.notices).toEqual([]);
  });

  test('offline, it signs out all the same and shows nothing', async () => {
    app.signIn('tok-offline');
    app.answer('POST', '/api/auth/signout', hangUp);

    app.store.dispatch(signOut({ endOnServer: true }));
    // Waits until the failing call has really been made, so its rejection falls within the test.
    await until(() => app.requestsTo('POST', '/api/auth/signout').length === 1);
    await app.flowsSettled();

    expect(accessToken(app.state())).toBeUndefined();
    expect(app.routePath()).toEqual(['Auth', 'Welcome', 'Welcome']);
    expect(app.notices).toEqual([]);
  });

  test('the sign-out that follows an account deletion sends nothing more', async () => {
    app.signIn('tok-gone');
    app.answer('DELETE', '/api/account', ok({ message: 'Deleted' }));
    app.store.dispatch(deleteAccount());
    await until(() => accessToken(app.state()) === undefined);
    await app.flowsSettled();

    // The server is told only when the sign-out carries endOnServer, so a plain SIGNOUT sends no
    // request even though a token was held until then.
    expect(app.requestsTo('POST', '/api/auth/signout')).toEqual([]);
  });
});
