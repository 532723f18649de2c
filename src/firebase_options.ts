import { requireEnvKey } from './core/global';
import { readAppEnv } from './core/platform/app_env';
import type { FirebaseOptions } from './core/platform/firebase_app';

/** The crash-reporting project's options, from the FIREBASE_* keys the build put into the configuration. */
export const DefaultFirebaseOptions = {
  /** Only the Android options exist; every platform gets them. */
  get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.android;
  },

  get android(): FirebaseOptions {
    const env = readAppEnv();
    return Object.freeze({
      apiKey: requireEnvKey(env, 'FIREBASE_API_KEY'),
      appId: requireEnvKey(env, 'FIREBASE_APP_ID'),
      messagingSenderId: requireEnvKey(env, 'FIREBASE_MESSAGING_SENDER_ID'),
      projectId: requireEnvKey(env, 'FIREBASE_PROJECT_ID'),
      storageBucket: requireEnvKey(env, 'FIREBASE_STORAGE_BUCKET'),
    });
  },
};
