import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseApp, FirebaseOptions } from './firebase_app';

export type { FirebaseApp, FirebaseOptions } from './firebase_app';

const DEFAULT_APP = '[DEFAULT]';

export const firebaseApp: FirebaseApp = {
  available: true,
  async initialize(options: () => FirebaseOptions): Promise<void> {
    // A build with google-services.json has started the default app natively; a second start would throw.
    if (getApps().some((app) => app.name === DEFAULT_APP)) return;
    await initializeApp({ ...options() });
  },
};
