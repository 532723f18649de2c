import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The ".env" file is read at build time and its keys travel in `extra.env`, where
// expo-constants hands them to the running app. A key set in the shell wins.
const ENV_KEYS = [
  'BASE_URL',
  'FIREBASE_API_KEY',
  'FIREBASE_APP_ID',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_STORAGE_BUCKET',
] as const;

// Build-only: where the Android Firebase config file is. It stays out of `extra.env`.
const GOOGLE_SERVICES_KEY = 'GOOGLE_SERVICES_FILE';
const DEFAULT_GOOGLE_SERVICES_FILE = './google-services.json';

// They put the google-services and Crashlytics Gradle plugins into the Android build; the first
// one fails a build that has no google-services.json, so they come only with the file.
export const FIREBASE_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] as const;

// Android permissions. Kept: CAMERA (expo-camera: reading the customer's QR code), INTERNET (every
// server call), VIBRATE (expo-haptics: the buzz on a code the scan screen refuses), ACCESS_NETWORK_STATE
// (netinfo: whether the device is online before a call). Blocked below, with what asks for each;
// `tools:node="remove"` in the main manifest also drops it from the libraries' manifests at the merge.
export const BLOCKED_ANDROID_PERMISSIONS = [
  // Expo's template; debug builds keep it for React Native's dev tools (the debug manifests ask again).
  'android.permission.SYSTEM_ALERT_WINDOW',
  // Expo's template and expo-file-system (a part of expo); the app reads and writes no shared storage.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // netinfo, for the Wi-Fi name and signal the app never asks for; netinfo checks it before use.
  'android.permission.ACCESS_WIFI_STATE',
] as const;

type Settings = Readonly<Record<string, string | undefined>>;

function readEnvFile(path: string): Record<string, string | undefined> {
  return existsSync(path) ? parseEnv(readFileSync(path, 'utf8')) : {};
}

function setting(key: string, shell: Settings, file: Settings): string | undefined {
  const value = shell[key] ?? file[key];
  return value === undefined || value === '' ? undefined : value;
}

/** The file named by the app config or GOOGLE_SERVICES_FILE, which must exist; else google-services.json when present. */
function googleServicesFile(root: string, named: string | undefined): string | undefined {
  if (named === undefined) {
    return existsSync(resolve(root, DEFAULT_GOOGLE_SERVICES_FILE)) ? DEFAULT_GOOGLE_SERVICES_FILE : undefined;
  }
  if (!existsSync(resolve(root, named))) {
    throw new Error(
      `google-services.json not found at "${named}" (android.googleServicesFile or ${GOOGLE_SERVICES_KEY})`,
    );
  }
  return named;
}

/** The app's configuration for a project at `root`, with the shell's settings over those of its ".env". */
export function appConfig(config: ConfigContext['config'], root: string, shell: Settings): ExpoConfig {
  const fromFile = readEnvFile(resolve(root, '.env'));
  const env: Record<string, string> = {};
  for (const key of ENV_KEYS) {
    const value = setting(key, shell, fromFile);
    if (value !== undefined) env[key] = value;
  }
  const servicesFile = googleServicesFile(
    root,
    config.android?.googleServicesFile ?? setting(GOOGLE_SERVICES_KEY, shell, fromFile),
  );
  const plugins = config.plugins ?? [];
  return {
    ...config,
    name: config.name ?? 'Dravik Davirur',
    slug: config.slug ?? 'dravik-davirur',
    android: {
      ...config.android,
      blockedPermissions: [...BLOCKED_ANDROID_PERMISSIONS],
      ...(servicesFile === undefined ? {} : { googleServicesFile: servicesFile }),
    },
    plugins: servicesFile === undefined ? plugins : [...plugins, ...FIREBASE_PLUGINS],
    extra: { ...config.extra, env },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => appConfig(config, __dirname, process.env);
