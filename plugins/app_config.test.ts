/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { type ExpoConfig, getConfig } from 'expo/config';

import { appConfig } from '../app.config';
import appJson from '../app.json';

/**
 * Expected after the static plugins, in this order, only when a services file is found.
 */
const FIREBASE = ['@react-native-firebase/app', '@react-native-firebase/crashlytics'];
const STATIC = appJson.expo as ExpoConfig;

let root: string;
// A new empty folder for each test, so a `.env` or services file written by one case cannot be
// picked up by the next.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'app-config-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Writes a file under `root`, creating folders such as `firebase/` on the way. The default text
 * serves where only the file's presence matters.
 */
function put(path: string, text = '{}'): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

describe('the Firebase config plugins', () => {
  // Each row gives the files on disk, the shell's variables and the services file expected from
  // them. The shell wins over `.env`; an empty value counts as none. In the row with all three
  // sources, `.env` names a file that is not there, so the case passes only if the shell's value
  // replaces it.
  it.each<[string, Record<string, string>, Record<string, string | undefined>, string | undefined]>([
    ['no google-services.json', {}, {}, undefined],
    ['google-services.json at the root', { 'google-services.json': '{}' }, {}, './google-services.json'],
    [
      'GOOGLE_SERVICES_FILE in .env',
      { '.env': 'GOOGLE_SERVICES_FILE=firebase/android.json\n', 'firebase/android.json': '{}' },
      {},
      'firebase/android.json',
    ],
    [
      'GOOGLE_SERVICES_FILE in the shell over .env and the root file',
      { '.env': 'GOOGLE_SERVICES_FILE=missing.json\n', 'google-services.json': '{}', 'ci/gs.json': '{}' },
      { GOOGLE_SERVICES_FILE: 'ci/gs.json' },
      'ci/gs.json',
    ],
    ['an empty GOOGLE_SERVICES_FILE', { '.env': 'GOOGLE_SERVICES_FILE=\n' }, {}, undefined],
  ])('%s', (_case, files, shell, servicesFile) => {
    // The files must be in place before the call, since `appConfig` looks them up under `root`.
    for (const [path, text] of Object.entries(files)) put(path, text);
    const config = appConfig(STATIC, root, shell);
    expect(config.android?.googleServicesFile).toBe(servicesFile);
    // Setting the services file must leave the rest of the `android` section as it was.
    expect(config.android?.package).toBe('az.dravik.davirur.partner');
    expect(config.plugins).toEqual(
      servicesFile === undefined ? STATIC.plugins : [...(STATIC.plugins ?? []), ...FIREBASE],
    );
  });

  it('refuses a configured file that does not exist instead of building without crash reports', () => {
    // The path can be configured by variable or in the static `android` section; both are refused,
    // with the path quoted as it was written.
    expect(() => appConfig(STATIC, root, { GOOGLE_SERVICES_FILE: 'firebase/android.json' })).toThrow(
      'google-services.json not found at "firebase/android.json"',
    );
    expect(() =>
      appConfig({ ...STATIC, android: { ...STATIC.android, googleServicesFile: './gs.json' } }, root, {}),
    ).toThrow('not found at "./gs.json"');
  });
});

it('keeps the .env keys the app reads in extra.env, the shell first, and no build-only key', () => {
  // Of these four keys two come through: `BASE_URL` from the file and `FIREBASE_PROJECT_ID` with
  // the shell's value. `GOOGLE_SERVICES_FILE` serves the build only, and `OTHER` stands for a key
  // the app does not read.
  put('.env', 'BASE_URL=http://10.0.0.2:8080\nFIREBASE_PROJECT_ID=from-file\nGOOGLE_SERVICES_FILE=gs.json\nOTHER=x\n');
  // Without this file the path configured in `.env` would make `appConfig` throw.
  put('gs.json');
  const config = appConfig(STATIC, root, { FIREBASE_PROJECT_ID: 'from-shell' });
  expect(config.extra?.env).toEqual({ BASE_URL: 'http://10.0.0.2:8080', FIREBASE_PROJECT_ID: 'from-shell' });
});

describe('the camera config plugin', () => {
  it('gives Android the camera permission and no microphone one', () => {
    // The project's own configuration with every config plugin applied, as prebuild sees it.
    const { exp } = getConfig(resolve(__dirname, '..'), { skipSDKVersionRequirement: true });
    // Only these two permissions are pinned; others may stand in the list.
    expect(exp.android?.permissions).toContain('android.permission.CAMERA');
    expect(exp.android?.permissions).not.toContain('android.permission.RECORD_AUDIO');
  });
});
