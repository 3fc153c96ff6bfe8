/*
 * Builds the Expo app config and puts the study's addresses and settings into `extra`. Each value
 * comes from the environment variable of the same name, or else from the JSON defaults, with
 * default paths joined to one server base. In a release build the addresses are then checked, and
 * one that fails throws, so no config is returned.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain JSON: this file is loaded by Node without the app's TypeScript module resolution.
import defaults from './src/api/studyDefaults.json';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

// Passwords and tokens must never travel in the clear, so a release build refuses a plain-http
// endpoint unless it points at this machine.
function assertSafeForRelease(key: string, address: string): void {
  const url = new URL(address.trim());
  if (url.protocol === 'https:' || LOOPBACK_HOSTS.has(url.hostname)) return;
  // Only the origin is printed, so a path, query or password inside the address stays out of the
  // build log.
  throw new Error(`${key} must be an https address in a release build (got ${url.origin})`);
}

function isRelease(env: Record<string, string | undefined>): boolean {
  return env.NODE_ENV === 'production' || env.APP_RELEASE === '1';
}

export function readStudyConfig(env: Record<string, string | undefined>): Record<string, string> {
  const base = (env.STUDY_SERVER_URL ?? defaults.serverUrl).replace(/\/+$/, '');
  const values: Record<string, string> = {};
  const addresses: string[] = [];
  for (const [key, path] of Object.entries(defaults.endpointPaths)) {
    values[key] = env[key] ?? `${base}${path}`;
    addresses.push(key);
  }
  for (const [key, fallback] of Object.entries(defaults.studySettings)) {
    // The default decides whether a setting is an address: one starting with '/' is joined to the
    // base and checked in a release, even when the environment replaces it with a full address.
    const isPath = fallback.startsWith('/');
    values[key] = env[key] ?? (isPath ? `${base}${fallback}` : fallback);
    if (isPath) addresses.push(key);
  }
  if (isRelease(env)) {
    for (const key of addresses) assertSafeForRelease(key, values[key] ?? '');
  }
  return values;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'OrvikApp',
  slug: 'orvik-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: { supportsTablet: false, bundleIdentifier: 'org.orvik.app' },
  android: { package: 'org.orvik.app', predictiveBackGestureEnabled: false },
  web: { favicon: './assets/images/favicon.png', bundler: 'metro' },
  plugins: [
    'expo-secure-store',
    'expo-video',
    'expo-image',
    '@react-native-community/datetimepicker',
    [
      'expo-splash-screen',
      { image: './assets/images/icon.png', imageWidth: 160, backgroundColor: '#1B3A5C' },
    ],
  ],
  extra: readStudyConfig(process.env),
});
