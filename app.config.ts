import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  DEFAULT_ENDPOINT_PATHS,
  DEFAULT_SERVER_URL,
  DEFAULT_STUDY_SETTINGS,
  ENDPOINT_KEYS,
  STUDY_SETTING_KEYS,
} from './src/api/endpointKeys';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

// Passwords and tokens must never travel in the clear, so a release build refuses a plain-http
// endpoint unless it points at this machine.
function assertSafeForRelease(key: string, address: string): void {
  const url = new URL(address.trim());
  if (url.protocol === 'https:' || LOOPBACK_HOSTS.has(url.hostname)) return;
  throw new Error(`${key} must be an https address in a release build (got ${url.origin})`);
}

function isRelease(): boolean {
  return process.env.NODE_ENV === 'production' || process.env.APP_RELEASE === '1';
}

export function readStudyConfig(env: NodeJS.ProcessEnv): Record<string, string> {
  const base = (env.STUDY_SERVER_URL ?? DEFAULT_SERVER_URL).replace(/\/+$/, '');
  const values: Record<string, string> = {};
  for (const key of ENDPOINT_KEYS) {
    values[key] = env[key] ?? `${base}${DEFAULT_ENDPOINT_PATHS[key]}`;
  }
  for (const key of STUDY_SETTING_KEYS) {
    const fallback = DEFAULT_STUDY_SETTINGS[key];
    values[key] = env[key] ?? (fallback.startsWith('/') ? `${base}${fallback}` : fallback);
  }
  if (isRelease()) {
    for (const key of [...ENDPOINT_KEYS, 'SAMPLE_VIDEO', 'TUTORIAL_IMAGES_URL'] as const) {
      assertSafeForRelease(key, values[key] ?? '');
    }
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
    [
      'expo-splash-screen',
      { image: './assets/images/icon.png', imageWidth: 160, backgroundColor: '#1B3A5C' },
    ],
  ],
  extra: readStudyConfig(process.env),
});
