// Message table for the locale "en".
export class MessageLookup {
  readonly localeName = 'en';

  readonly messages: Readonly<Record<string, string>> = Object.freeze({
    nointernet: 'no-internet',
  });

  /**
   * The own-property check keeps inherited names such as "toString" from being returned as if they
   * were messages.
   */
  lookup(name: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.messages, name) ? this.messages[name] : undefined;
  }
}

export const messages = new MessageLookup();
