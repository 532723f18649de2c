import { Notifier, notifierProvider, provider, ProviderContainer } from '../state';
import { LogLevel, Logs, LogsForTesting } from '../utils/logs';
import { OverrideProviderObserver } from './override_provider_observer';

class Secret {
  constructor(readonly password: string) {}
  toString() {
    return `Secret(password: ${'*'.repeat(this.password.length)})`;
  }
}

class SecretForm extends Notifier<Secret> {
  build() {
    return new Secret('');
  }
  type(password: string) {
    this.state = new Secret(password);
  }
}

describe('OverrideProviderObserver', () => {
  afterEach(() => LogsForTesting.setThreshold(LogLevel.off));

  it('logs updates by debug name with the value text form, and disposals by runtime type when unnamed', async () => {
    const log = LogsForTesting.capture();
    LogsForTesting.setThreshold(LogLevel.trace);
    const form = notifierProvider(() => new SecretForm(), { name: 'loginFormValidationProvider' });
    const unnamed = provider(() => 1);
    const container = new ProviderContainer({ observers: [new OverrideProviderObserver()] });
    container.listen(form, () => undefined);
    container.read(form.notifier).type('hunter2');
    container.read(unnamed);
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.restore();

    const text = log.lines.join('\n');
    expect(text).toContain('Provider: loginFormValidationProvider');
    expect(text).toContain('NewValue: Secret(password: *******)');
    expect(text).not.toContain('hunter2');
    expect(text).toContain('Dispose: Provider');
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
