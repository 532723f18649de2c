import type { APIRequestContext } from '@playwright/test';
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/** Set by the global setup; the workers inherit it. */
export const ORIGIN_VARIABLE = 'E2E_ORIGIN';

export function standInOrigin(): string {
  const origin = process.env[ORIGIN_VARIABLE];
  if (origin === undefined || origin === '') {
    throw new Error(`${ORIGIN_VARIABLE} is not set: run the cases with npm run test:e2e`);
  }
  return origin;
}

export type Account = Readonly<{ email: string; password: string }>;

/** The stand-in's demo workers the cases sign in with. */
export const ACCOUNTS = {
  /** Worker of the tea house (vendor 7). */
  demo: { email: 'aysel@cayevi.test', password: 'aysel123' },
  /** Also holds the Customer role: the server signs it in, the app refuses it. */
  customerRole: { email: 'resad@cayevi.test', password: 'resad123' },
} as const satisfies Record<string, Account>;

/** What the app keeps of a signed-in worker, and the vendor it works for. */
export type SignedInWorker = Readonly<{
  domainId: bigint;
  username: string;
  email: string;
  userRoles: string;
  vendorId: bigint;
}>;

export type Mail = Readonly<{ to: string; subject: string; text: string; sentAt: string }>;

type Method = 'GET' | 'POST' | 'DELETE';

/** A fault script of the stand-in's POST /__dev/faults. */
export type FaultScript = Readonly<{
  path: string;
  count?: number;
  after?: boolean;
  delayMs?: number;
  drop?: boolean;
  status?: number;
  body?: unknown;
  contentType?: string;
}>;

// Whole numbers past 2^53 come back as bigint so 64-bit ids keep every digit; the rest are plain numbers.
const readNumber = (text: string): number | bigint =>
  isInteger(text) && !isSafeNumber(text) ? BigInt(text) : Number(text);

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function text(value: unknown, key: string): string {
  const found = field(value, key);
  if (typeof found !== 'string') throw new Error(`The stand-in sent no text "${key}" in ${stringify(value)}`);
  return found;
}

function integer(value: unknown, key: string): bigint {
  const found = field(value, key);
  if (typeof found === 'bigint') return found;
  if (typeof found === 'number' && Number.isInteger(found)) return BigInt(found);
  throw new Error(`The stand-in sent no whole number "${key}" in ${stringify(value)}`);
}

/** The stand-in's API and its /__dev endpoints, called from the test process (not through the page). */
export class StandIn {
  constructor(private readonly _request: APIRequestContext) {}

  /**
   * The payload of a call that must succeed; any other answer fails the case with the status and body.
   * Request bodies may hold bigint ids; they are sent as exact JSON integers.
   */
  async payload(method: Method, path: string, body?: unknown): Promise<unknown> {
    const response = await this._request.fetch(path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      data: body === undefined ? undefined : stringify(body),
    });
    const raw = await response.text();
    let envelope: unknown;
    try {
      envelope = parse(raw, null, readNumber);
    } catch {
      envelope = undefined;
    }
    if (response.status() !== 200 || field(envelope, 'resultCode') !== 'Success') {
      throw new Error(`${method} ${path} answered ${response.status()}: ${raw}`);
    }
    return field(envelope, 'payload');
  }

  /** Back to the seed: balances, rewards, workers, history; the outbox and the fault scripts emptied. */
  async reset(): Promise<void> {
    await this.payload('POST', '/__dev/reset');
  }

  /**
   * Scripts the next `count` (default 1) calls of `path`: before the handler by default (nothing is
   * booked), or with `after` once the handler ran (a grant is booked, then its reply is held, dropped or
   * replaced). The fields are those of POST /__dev/faults in server/README.md.
   */
  async fault(script: FaultScript): Promise<void> {
    await this.payload('POST', '/__dev/faults', { count: 1, ...script });
  }

  /** The password-reset mails the stand-in would have sent, oldest first. */
  async outbox(): Promise<readonly Mail[]> {
    const mails = await this.payload('GET', '/__dev/outbox');
    if (!Array.isArray(mails)) throw new Error(`The outbox is not a list: ${stringify(mails)}`);
    return mails.map((mail: unknown) => ({
      to: text(mail, 'to'),
      subject: text(mail, 'subject'),
      text: text(mail, 'text'),
      sentAt: text(mail, 'sentAt'),
    }));
  }

  /** Signs in as the app does (sign-in, then the worker's vendor), for what a case books in the worker's name. */
  async signIn(account: Account): Promise<SignedInWorker> {
    const worker = await this.payload('POST', '/auth/api/v2/Auth/Login', {
      username: account.email,
      password: account.password,
      source: 'RodazavUzo',
    });
    const domainId = integer(worker, 'domainId');
    const vendor = await this.payload('GET', `/worker/api/v2/Worker/Vendor?WorkerId=${domainId}`);
    return {
      domainId,
      username: text(worker, 'username'),
      email: text(worker, 'email'),
      userRoles: text(worker, 'userRoles'),
      vendorId: integer(vendor, 'vendorId'),
    };
  }
}
