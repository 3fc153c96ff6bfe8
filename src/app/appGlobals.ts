// The two app-wide values that live outside the store. They start empty at every launch and are
// never persisted: a restored store holds the token, but only AuthLoading or the profiles home
// decide that the user is signed in again.
let accessToken = '';
let logout = false;

export const appGlobals = {
  get accessToken(): string {
    return accessToken;
  },
  set accessToken(token: string) {
    accessToken = token;
  },
  get logout(): boolean {
    return logout;
  },
  set logout(raised: boolean) {
    logout = raised;
  },
};
