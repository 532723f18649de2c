/** The options of the crash-reporting project; the same on every platform. */
export type FirebaseOptions = Readonly<{
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}>;

export interface FirebaseApp {
  /** False where the native Firebase SDK does not exist (web, tests): start-up then skips it. */
  readonly available: boolean;
  /**
   * Starts the default app. The options are read only when it still has to be started: a build
   * with the native config file (google-services.json) has started it already.
   */
  initialize(options: () => FirebaseOptions): Promise<void>;
}

export const firebaseApp: FirebaseApp = {
  available: false,
  async initialize(): Promise<void> {},
};
