import Constants from 'expo-constants';

import {
  DEFAULT_ENDPOINT_PATHS,
  DEFAULT_SERVER_URL,
  DEFAULT_STUDY_SETTINGS,
  ENDPOINT_KEYS,
  type EndpointKey,
  STUDY_SETTING_KEYS,
  type StudySettingKey,
} from './endpointKeys';

export type StudyConfig = Record<EndpointKey | StudySettingKey, string>;

function withServer(address: string, serverUrl: string): string {
  return address.startsWith('/') ? `${serverUrl}${address}` : address;
}

// Values are kept exactly as configured (white space included); the endpoint calls decide which
// addresses are trimmed. A key missing from `extra` falls back to the local study server.
export function readStudyConfig(
  extra: Record<string, unknown> | undefined,
  serverUrl: string = DEFAULT_SERVER_URL,
): StudyConfig {
  const pick = (key: EndpointKey | StudySettingKey, fallback: string): string => {
    const value = extra?.[key];
    return typeof value === 'string' ? value : withServer(fallback, serverUrl);
  };
  const config = {} as StudyConfig;
  for (const key of ENDPOINT_KEYS) config[key] = pick(key, DEFAULT_ENDPOINT_PATHS[key]);
  for (const key of STUDY_SETTING_KEYS) config[key] = pick(key, DEFAULT_STUDY_SETTINGS[key]);
  return config;
}

// Every address on one server, for tests and tools that start their own study server.
export function studyConfigFor(serverUrl: string): StudyConfig {
  return readStudyConfig(undefined, serverUrl.replace(/\/+$/, ''));
}

export const appConfig: StudyConfig = readStudyConfig(Constants.expoConfig?.extra);
