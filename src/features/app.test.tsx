/*
 * Checks how the root behaves around the one-time loading of the messages. The first test holds
 * `S.load` open and shows that sign-in is drawn meanwhile; the second makes the load fail and
 * looks for the logged line. The locale state is global, so it is reset before each test, and the
 * log capture and spies are undone after it.
 */
import { act, screen } from '@testing-library/react-native';

import { LogLevel, LogsForTesting } from '@core/utils/logs';
import { renderApp } from '@testing/render_screen';

import { defaultLocale, L10nForTesting, S } from '../generated/l10n';

describe('App and the locale', () => {
  let logs: ReturnType<typeof LogsForTesting.capture>;
  beforeEach(() => {
    L10nForTesting.reset();
    LogsForTesting.setThreshold(LogLevel.trace);
    logs = LogsForTesting.capture();
  });
  afterEach(() => {
    logs.restore();
    jest.restoreAllMocks();
  });

  it('draws the first screen while the messages are still loading, then loads them once', async () => {
    // Bound before the spy takes the place of `S.load`; looked up later, it would be the mock
    // calling itself.
    const realLoad = S.load.bind(S);
    let finish: (() => Promise<unknown>) | undefined;
    const load = jest.spyOn(S, 'load').mockImplementation(
      (locale) =>
        new Promise<S>((resolve, reject) => {
          // Starts the real load when the test asks for it, and settles the promise the app is
          // waiting on.
          finish = () => realLoad(locale).then(resolve, reject);
        }),
    );
    await renderApp();
    expect(await screen.findByTestId('page-LoginRoute')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    expect(defaultLocale()).toBeNull();

    await act(async () => {
      await finish?.();
    });
    expect(defaultLocale()).not.toBeNull();
    expect(screen.getByTestId('page-LoginRoute')).toBeOnTheScreen();
  });

  it('keeps the screen and logs the failure when the messages cannot be loaded', async () => {
    jest.spyOn(S, 'load').mockRejectedValue(new Error('no table'));
    await renderApp();
    expect(await screen.findByTestId('page-LoginRoute')).toBeOnTheScreen();
    expect(logs.lines.join('\n')).toContain('Не удалось загрузить локализацию');
  });
});
