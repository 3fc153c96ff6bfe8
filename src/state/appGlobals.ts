// The two app-wide values that live outside the store. They start empty at every launch and are
// never persisted: a restored store holds the token, but only AuthLoading or the profiles home
// decide that the user is signed in again.
export const appGlobals: { accessToken: string; logout: boolean } = {
  accessToken: '',
  logout: false,
};
