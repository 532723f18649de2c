/*
 * Runs the plugin's text edit directly on a Kotlin fixture, without Expo's config machinery. The
 * result goes through the edit a second time, and a source lacking the expected onCreate must
 * throw.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addConnectTimeout } = require('./with_connect_timeout') as { addConnectTimeout: (source: string) => string };

const MAIN_APPLICATION = readFileSync(join(__dirname, 'testing', 'MainApplication.kt'), 'utf8');

describe('connect time-out plugin', () => {
  it('gives the networking client a 5 s connect time-out right after super.onCreate(), once', () => {
    const once = addConnectTimeout(MAIN_APPLICATION);
    expect(once).toContain(
      'import com.facebook.react.modules.network.OkHttpClientProvider\nimport java.util.concurrent.TimeUnit',
    );
    // The four spaces are the indentation captured in front of super.onCreate(); the statement
    // that follows in the fixture must stay after the inserted block.
    expect(once).toMatch(
      /super\.onCreate\(\)\n {4}\/\/ connect time-out of the networking client\n {4}OkHttpClientProvider\.setOkHttpClientFactory \{\n {6}OkHttpClientProvider\.createClientBuilder\(this\)\.connectTimeout\(5L, TimeUnit\.SECONDS\)\.build\(\)\n {4}\}\n {4}DefaultNewArchitectureEntryPoint/,
    );
    // The marker comment left by the first pass makes the second return its input unchanged.
    expect(addConnectTimeout(once)).toBe(once);
  });

  it('refuses a MainApplication it does not recognise instead of building without the time-out', () => {
    expect(() => addConnectTimeout('package x\nclass MainApplication')).toThrow('super.onCreate() not found');
  });
});
