import { isLosslessNumber, parse, stringify } from 'lossless-json';

/** The stand-in server's API and /__dev endpoints, as the till timings use them from the bench process. */
export class StandIn {
  constructor(readonly origin: string) {}

  /** The payload of a call that must succeed; any other answer stops the bench with the status and body. */
  async payload(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.origin + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : stringify(body),
    });
    const text = await response.text();
    // Numbers stay as written: the worker's ids go back into the device's storage digit for digit.
    const envelope = parse(text) as { resultCode?: unknown; payload?: unknown } | null;
    if (response.status !== 200 || envelope?.resultCode !== 'Success') {
      throw new Error(`The stand-in answered ${method} ${path} with ${response.status}: ${text}`);
    }
    return envelope.payload;
  }

  /** Back to the seed data, with no scripted faults. */
  async reset(): Promise<void> {
    await this.payload('POST', '/__dev/reset');
  }

  /** The next request of `path` is held for `ms`, then its connection dropped: nothing of it is booked. */
  async holdNext(path: string, ms: number): Promise<void> {
    await this.payload('POST', '/__dev/faults', { path, count: 1, delayMs: ms, drop: true });
  }

  /** What the app keeps on the device once this worker has signed in, as localStorage items of the web build. */
  async signedInDevice(email: string, password: string): Promise<readonly { name: string; value: string }[]> {
    const worker = (await this.payload('POST', '/auth/api/v2/Auth/Login', {
      username: email,
      password,
      source: 'RodazavUzo',
    })) as Record<'domainId' | 'username' | 'email' | 'userRoles', unknown>;
    const domainId = worker.domainId;
    if (!isLosslessNumber(domainId)) throw new Error('The stand-in sent a worker without a numeric id');
    const vendor = (await this.payload('GET', `/worker/api/v2/Worker/Vendor?WorkerId=${domainId.toString()}`)) as {
      vendorId: unknown;
    };
    if (!isLosslessNumber(vendor.vendorId)) throw new Error('The stand-in sent a vendor without a numeric id');
    const { username, email: mail, userRoles } = worker;
    const json = (value: unknown): string => stringify(value) ?? 'null';
    // Each value as the app's preference store writes it: a one-key object naming its type.
    return [
      { name: 'session', value: json({ bool: true }) },
      { name: 'vendorId', value: json({ int: vendor.vendorId }) },
      { name: 'workerData', value: json({ string: json({ domainId, username, email: mail, userRoles }) }) },
    ];
  }
}
