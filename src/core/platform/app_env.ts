import Constants from 'expo-constants';

/** The keys of ".env" as the build put them into the app's configuration (see app.config.ts). */
export function readAppEnv(): Readonly<Record<string, string | undefined>> {
  const extra = Constants.expoConfig?.extra as { env?: Record<string, string> } | undefined;
  return extra?.env ?? {};
}
