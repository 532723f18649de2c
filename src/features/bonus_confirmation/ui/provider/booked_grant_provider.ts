import { Notifier, notifierProvider } from '@core/state';

/**
 * The note of a grant that was booked, from the moment it is known until the flow ends on the dashboard,
 * where the worker is shown it; nothing while no booked grant waits to be told.
 */
export class BookedGrant extends Notifier<string | undefined> {
  build(): string | undefined {
    return undefined;
  }

  /** The note, once: a later end of the flow has nothing more to tell. */
  take(): string | undefined {
    const note = this.state;
    this.state = undefined;
    return note;
  }
}

export const bookedGrantProvider = notifierProvider(() => new BookedGrant(), {
  name: 'bookedGrantProvider',
  keepAlive: true,
});
