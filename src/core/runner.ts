import { createElement } from 'react';

import { App, warmUpSignedInStart } from '@features/app';

import { sharedPrefsProvider } from './api/service/local_store_service';
import { crashCatcher } from './crash_catcher/crash_catcher';
import { DefaultCrashHandler } from './crash_catcher/handler/default_crash_hundler';
import { FrameworkCrashHook } from './crash_catcher/hook/framework_crash_hook';
import { PlatformCrashHook } from './crash_catcher/hook/platform_crash_hook';
import { ViewCrashHook } from './crash_catcher/hook/view_crash_hook';
import { Environment } from './environment';
import { UrlProvider } from './http/url_provider';
import { OverrideProviderObserver } from './observer/override_provider_observer';
import { readAppEnv } from './platform/app_env';
import { firebaseApp } from './platform/firebase_app';
import { orientation } from './platform/orientation';
import { followOutsideWrites } from './platform/outside_writes';
import { PreferenceStore } from './platform/preference_store';
import { rootHost } from './platform/root_host';
import { splashScreen } from './platform/splash_screen';
import { exposeTestProbe } from './platform/test_build';
import { ProviderContainer, type ProviderObserver, ProviderScope } from './state';
import { Logs } from './utils/logs';

export class EmptyEnvironmentError extends Error {
  override readonly name = 'EmptyEnvironmentError';

  constructor() {
    super('The environment file ".env" is missing or empty: BASE_URL is not set');
  }
}

export class Runner {
  /** The configuration the app runs with. */
  static readonly environment = Environment.shipped;

  /** The start-up sequence: every step waits for the one before; a failing step ends it. */
  static async run(): Promise<void> {
    const environment = Runner.environment;

    // 1. The platform asks for the root component as soon as the bundle has run: it must exist first.
    rootHost.register();
    await splashScreen.keep();
    // 2.
    await orientation.lockPortraitUp();
    // 3. The build put ".env" into the app's configuration; it is read here.
    if (Object.keys(readAppEnv()).length === 0) throw new EmptyEnvironmentError();
    // 4. There is no Firebase on web.
    if (firebaseApp.available) await Runner._initializeFirebase();
    // 5.
    UrlProvider.initialize();
    // 6.
    const store = await PreferenceStore.load();
    followOutsideWrites((key, raw) => store.applyOutsideWrite(key, raw));
    // 7. Not awaited: every hook is in place when the call returns.
    void crashCatcher(
      [new DefaultCrashHandler()],
      [new FrameworkCrashHook(), new PlatformCrashHook(), new ViewCrashHook()],
      { reporting: environment.enableCrashlytics },
    );
    exposeTestProbe();
    // 8.
    await splashScreen.release();
    // 9. The container is made before the root, so that a signed-in start has its home's code and its history
    // under way before the first draw.
    const observers: ProviderObserver[] = environment.enableProviderObserver ? [new OverrideProviderObserver()] : [];
    const container = new ProviderContainer({ overrides: [sharedPrefsProvider.overrideWithValue(store)], observers });
    await warmUpSignedInStart(container);
    // 10.
    rootHost.render(createElement(ProviderScope, { container, children: createElement(App, { environment }) }));
  }

  static async _initializeFirebase(): Promise<void> {
    // Required here: the web has no Firebase, and its start does not run the options' module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { DefaultFirebaseOptions } = require('../firebase_options') as typeof import('../firebase_options');
    await firebaseApp.initialize(() => DefaultFirebaseOptions.currentPlatform);
    Logs.debug('Firebase initialized');
  }
}
