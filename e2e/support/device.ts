import type { BrowserContext } from '@playwright/test';
import { stringify } from 'lossless-json';

import { type Account, ACCOUNTS, type SignedInWorker, type StandIn } from './stand_in';

/** What the app keeps on the device between runs; a key left out is not there. */
export type StoredPreferences = Readonly<{
  session?: boolean;
  vendorId?: bigint;
  worker?: Omit<SignedInWorker, 'vendorId'>;
}>;

type StorageItem = Readonly<{ name: string; value: string }>;

function json(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new Error(`Not a JSON value: ${String(value)}`);
  return text;
}

// On the web AsyncStorage keeps each key as it is in localStorage, and the app writes every value as a
// one-key JSON object naming its type; the worker is JSON text inside such a value.
function storageItems(preferences: StoredPreferences): StorageItem[] {
  const items: StorageItem[] = [];
  const { session, vendorId, worker } = preferences;
  if (session !== undefined) items.push({ name: 'session', value: json({ bool: session }) });
  if (vendorId !== undefined) items.push({ name: 'vendorId', value: json({ int: vendorId }) });
  if (worker !== undefined) {
    const { domainId, username, email, userRoles } = worker;
    items.push({ name: 'workerData', value: json({ string: json({ domainId, username, email, userRoles }) }) });
  }
  return items;
}

/** The items the app keeps for `preferences`, by name, as localStorage holds them. */
export function storedItems(preferences: StoredPreferences): Record<string, string> {
  return Object.fromEntries(storageItems(preferences).map(({ name, value }) => [name, value]));
}

/** The phone's storage as the app finds it when it starts. */
export class Device {
  constructor(
    private readonly _context: BrowserContext,
    private readonly _origin: string,
    private readonly _standIn: StandIn,
  ) {}

  /** Replaces what the app has stored; call it before the page opens the app. */
  async store(preferences: StoredPreferences): Promise<void> {
    await this._context.setStorageState({
      cookies: [],
      origins: [{ origin: this._origin, localStorage: storageItems(preferences) }],
    });
  }

  /** Replaces what the app has stored by these items as they are, as a broken device may hold them. */
  async storeRaw(items: Readonly<Record<string, string>>): Promise<void> {
    const localStorage = Object.entries(items).map(([name, value]) => ({ name, value }));
    await this._context.setStorageState({ cookies: [], origins: [{ origin: this._origin, localStorage }] });
  }

  /** The app starts as after this worker signed in: what it stores then, with the stand-in's own data. */
  async signIn(account: Account = ACCOUNTS.demo): Promise<SignedInWorker> {
    const worker = await this._standIn.signIn(account);
    await this.store({ session: true, vendorId: worker.vendorId, worker });
    return worker;
  }
}
