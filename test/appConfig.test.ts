/*
 * Checks how readStudyConfig turns an environment object into endpoint addresses: derived from
 * STUDY_SERVER_URL, replaced key by key where a value is given, and refused with an error when a
 * release build gets plain http for a host other than the local machine.
 */
import { readStudyConfig } from '../app.config';

describe('build-time study configuration', () => {
  it('points every endpoint at the study server address by default', () => {
    const values = readStudyConfig({ STUDY_SERVER_URL: 'https://study.example.org/' });
    expect(values.SIGNIN_URL).toBe('https://study.example.org/api/auth/signin');
    expect(values.GET_BABY_VIDEOS).toBe('https://study.example.org/api/babies/{BABY_ID}/videos');
    expect(values.STUDY_CONTACT_EMAIL).toBe('orvik.study@example.org');
  });

  it('keeps a value given for one key as it is', () => {
    // The space at the end must survive, as a given value is not trimmed.
    const values = readStudyConfig({ SIGNIN_URL: 'https://other.example.org/in ' });
    expect(values.SIGNIN_URL).toBe('https://other.example.org/in ');
  });

  it.each([
    ['https://study.example.org', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['http://study.example.org', false],
  ])('a release build with %s is accepted: %s', (url, accepted) => {
    // Wrapped in a function so that expect can catch the throw itself.
    const build = () => readStudyConfig({ NODE_ENV: 'production', STUDY_SERVER_URL: url });
    if (accepted) expect(build).not.toThrow();
    else expect(build).toThrow(/must be an https address/);
  });

  it('lets a development build use a plain-http address on the network', () => {
    expect(() => readStudyConfig({ STUDY_SERVER_URL: 'http://192.0.2.10:8787' })).not.toThrow();
  });
});
