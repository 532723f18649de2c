/*
 * Runs the observer in a real provider container and reads what it writes to the captured log. The
 * first case drives the sign-in form, the second logs directly with the threshold off.
 */
import { loginFormValidationProvider } from '@features/auth/ui/provider/login_provider';

import { provider, ProviderContainer } from '../state';
import { LogLevel, Logs, LogsForTesting } from '../utils/logs';
import { OverrideProviderObserver } from './override_provider_observer';

describe('OverrideProviderObserver', () => {
  // The second case sets no threshold itself, so the trace level must not leak into it.
  afterEach(() => LogsForTesting.setThreshold(LogLevel.off));

  it('logs every sign-in form change under its debug name with the password masked, and disposals by runtime type', async () => {
    const log = LogsForTesting.capture();
    LogsForTesting.setThreshold(LogLevel.trace);
    const unnamed = provider(() => 1);
    const container = new ProviderContainer({ observers: [new OverrideProviderObserver()] });
    container.listen(loginFormValidationProvider, () => undefined);
    const form = container.read(loginFormValidationProvider.notifier);
    form.onEmailChanged('aysel@shop.az');
    form.onPasswordChanged('hunter22');
    container.read(unnamed);
    // The unnamed provider is read but never listened to; its disposal is logged only after this
    // turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.restore();

    const updates = log.lines.filter((line) => line.includes('Provider: '));
    // One update per changed field: email, then password. The second still carries the email.
    expect(updates).toHaveLength(2);
    for (const update of updates) {
      expect(update).toMatch(/│ Provider: loginFormValidationProvider\n│ NewValue: LoginState\(/);
    }
    expect(updates[1]).toContain('aysel@shop.az');
    expect(log.lines.join('\n')).not.toContain('hunter22');
    expect(log.lines.join('\n')).toContain('Dispose: Provider');
  });

  it('prints nothing in the shipped configuration', () => {
    const log = LogsForTesting.capture();
    Logs.error('boom', { error: new Error('x') });
    Logs.debug('d');
    Logs.print('p');
    log.restore();
    expect(log.lines).toEqual([]);
  });
});
