import { existsSync, readFileSync } from 'node:fs';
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

function readEnvFile(path: string): Record<string, string | undefined> {
  return existsSync(path) ? parseEnv(readFileSync(path, 'utf8')) : {};
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const fromFile = readEnvFile(`${__dirname}/.env`);
  const env: Record<string, string> = {};
  for (const key of ENV_KEYS) {
    const value = process.env[key] ?? fromFile[key];
    if (value !== undefined && value !== '') env[key] = value;
  }
  return {
    ...config,
    name: config.name ?? 'Dravik Davirur',
    slug: config.slug ?? 'dravik-davirur',
    extra: { ...config.extra, env },
  };
};
