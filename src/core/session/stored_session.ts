import { WorkerPayload } from '@features/auth/domain/entity/worker_payload';

import type { LocalStoreService } from '../api/service/local_store_service';
import { ContractError } from '../utils/json/contract_error';
import { decodeJson, JsonSyntaxError } from '../utils/json/json';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A session whose three stored values all read: the worker and the vendor every call names. */
export type SignedInSession = Readonly<{ kind: 'signedIn'; worker: WorkerPayload; vendorId: bigint }>;

/** What the device holds for the session, read as a whole. */
export type StoredSession =
  /** No session flag, or false: nobody is signed in. */
  | Readonly<{ kind: 'signedOut' }>
  | SignedInSession
  /**
   * The flag says signed in (or cannot be read) and the rest does not hold together. `fault` names the
   * key and what is wrong with it; it carries no stored text, so it may go to the log and the crash report.
   */
  | Readonly<{ kind: 'unreadable'; fault: string }>;

export type EndedSession = Exclude<StoredSession, SignedInSession>;

const SIGNED_OUT: StoredSession = Object.freeze({ kind: 'signedOut' });

/** A stored value that did not read: its key and what is wrong with it. */
class Unreadable {
  constructor(readonly fault: string) {}
}

function attempt<T>(key: string, read: () => T | undefined): T | Unreadable {
  try {
    const value = read();
    return value === undefined ? new Unreadable(`${key}: missing`) : value;
  } catch (error) {
    // A preference of another type, or text that is not what was stored: the device's, not a fault of ours.
    if (error instanceof JsonSyntaxError) return new Unreadable(`${key}: not JSON`);
    if (error instanceof TypeError) return new Unreadable(`${key}: ${error.message}`);
    throw error;
  }
}

// The stored text is read once for as long as it stays the same: every action checks the session.
let _lastText: string | undefined;
let _lastWorker: WorkerPayload | undefined;

function workerOf(text: string): WorkerPayload {
  if (text !== _lastText || _lastWorker === undefined) {
    const worker = WorkerPayload.fromJson(decodeJson(text));
    _lastText = text;
    _lastWorker = worker;
  }
  return _lastWorker;
}

function vendorIdOf(store: LocalStoreService): bigint | undefined {
  const vendorId = store.getVendorId();
  if (vendorId !== undefined && (vendorId < INT64_MIN || vendorId > INT64_MAX)) {
    throw new ContractError('vendorId', '64-bit integer', `integer of ${vendorId.toString().length} digits`);
  }
  return vendorId;
}

/**
 * The stored session as one: signed in only when the flag is true and the vendor id and the worker
 * both read. Never throws for what a device may hold; the store is only read.
 */
export function readStoredSession(store: LocalStoreService): StoredSession {
  const flag = attempt('session', () => store.getSession() ?? false);
  if (flag instanceof Unreadable) return { kind: 'unreadable', fault: flag.fault };
  if (!flag) return SIGNED_OUT;
  const vendorId = attempt('vendorId', () => vendorIdOf(store));
  if (vendorId instanceof Unreadable) return { kind: 'unreadable', fault: vendorId.fault };
  const worker = attempt('workerData', () => {
    const text = store.getWorkerData();
    return text === undefined ? undefined : workerOf(text);
  });
  if (worker instanceof Unreadable) return { kind: 'unreadable', fault: worker.fault };
  return { kind: 'signedIn', worker, vendorId };
}
