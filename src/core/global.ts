/*
 * Reads required settings from the app environment, naming the key when one is absent or blank.
 */
import { readAppEnv } from './platform/app_env';

export class MissingEnvironmentKeyError extends Error {
  override readonly name = 'MissingEnvironmentKeyError';

  constructor(readonly key: string) {
    super(`${key} is not set in the environment file ".env"`);
  }
}

export function requireEnvKey(env: Readonly<Record<string, string | undefined>>, key: string): string {
  const value = env[key];
  // Spaces alone count as unset; a value with spaces around it is returned trimmed.
  if (value === undefined || value.trim() === '') throw new MissingEnvironmentKeyError(key);
  return value.trim();
}

let cachedBaseUrl: string | undefined;

/** The server base URL, read from `BASE_URL` once, on first use. */
export function baseUrl(): string {
  // A throw comes before the assignment, so a failed read is not cached.
  return (cachedBaseUrl ??= requireEnvKey(readAppEnv(), 'BASE_URL'));
}
