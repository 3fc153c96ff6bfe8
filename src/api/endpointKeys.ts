// The build-time configuration keys of the study server's endpoints. The code holds only these
// names; the addresses come from app.config.ts through expo-constants. The defaults live in a JSON
// file because app.config.ts is loaded by plain Node, which cannot import TypeScript modules.
import defaults from './studyDefaults.json';

export type EndpointKey = keyof typeof defaults.endpointPaths;
export type StudySettingKey = keyof typeof defaults.studySettings;

// Paths on the local study server; every endpoint key defaults to its path under the server URL.
export const DEFAULT_ENDPOINT_PATHS: Record<EndpointKey, string> = defaults.endpointPaths;
export const DEFAULT_STUDY_SETTINGS: Record<StudySettingKey, string> = defaults.studySettings;
export const DEFAULT_SERVER_URL = defaults.serverUrl;

export const ENDPOINT_KEYS = Object.keys(DEFAULT_ENDPOINT_PATHS) as EndpointKey[];
export const STUDY_SETTING_KEYS = Object.keys(DEFAULT_STUDY_SETTINGS) as StudySettingKey[];
