/*
 * Runs one server with two extra host names and sends it requests whose Host header differs from
 * the address connected to. Foreign hosts must get a 403 envelope and change neither balances nor
 * faults, while loopback names, the loopback address and the two configured names must be
 * answered. The last group calls hostnameOf and hostNamesFor directly, without the server. The
 * port is known only once the before hook has run, so test titles show the literal PORT and the
 * test bodies put the number in.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { lanAddresses } from './cors.js';
import { hostnameOf, hostNamesFor } from './host_policy.js';
import { call, payloadOf, type Running, startServer } from './test_support.js';

/** fetch will not send a Host of the caller's choosing; this does. */
function withHost(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; json: { resultCode?: string } }> {
  // Settles with the reply whatever its status; only a failure of the request itself rejects.
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        // Stays an empty object when the body is not JSON, so resultCode then reads as undefined
        // and the test still sees the status.
        let json: { resultCode?: string } = {};
        try {
          json = JSON.parse(text) as { resultCode?: string };
        } catch {
          // not an envelope; the status tells
        }
        resolve({ status: res.statusCode ?? 0, json });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

const VENDOR = '/worker/api/v2/Worker/Vendor?WorkerId=1001';
const LOOKUP = '/customer/api/v2/Customer/Provisions?CustomerId=100001&VendorId=7';
/**
 * Adds 2 to account 502, which LOOKUP reads and the seed starts at 3, so a grant that got through
 * would show in the balances.
 */
const GRANT = JSON.stringify({
  customerId: 100001,
  vendorId: 7,
  workerId: 1001,
  providedBonuses: [{ bonusId: 502, addedBalance: 2 }],
});
const FAULT = JSON.stringify({ path: '/worker/api/v2/Worker/Vendor', count: 1, status: 500 });

let server: Running;
let port: string;
before(async () => {
  server = await startServer({ hosts: ['kassa.local', '192.168.1.20'] });
  port = new URL(server.base).port;
});
after(() => server.close());

/**
 * The payload becomes text so that two snapshots taken at different times can be compared with a
 * plain assert.equal.
 */
const balances = async () => JSON.stringify(payloadOf(await call(server.base, 'GET', LOOKUP)));

describe('requests for a foreign host', () => {
  const hosts = [
    'evil.example:PORT',
    'localhost.evil.test:PORT',
    '127.0.0.1.nip.io:PORT',
    '0.0.0.0:PORT',
    '192.168.1.21:PORT',
    'kassa.local.evil.test',
    'localhost:PORT@evil.example',
  ];
  const routes: [string, string, string | undefined][] = [
    ['GET', VENDOR, undefined],
    ['POST', '/provision/api/v2/Provide/Bonus', GRANT],
    ['POST', '/__dev/reset', undefined],
    ['POST', '/__dev/faults', FAULT],
    ['GET', '/__dev/customers', undefined],
    ['OPTIONS', '/auth/api/v2/Auth/Login', undefined],
  ];
  for (const template of hosts) {
    for (const [method, path, body] of routes) {
      it(`${template} ${method} ${path}: 403 with an envelope, nothing done`, async () => {
        const host = template.replace('PORT', port);
        // A permitted grant first moves the balances away from the seed. Without it, a refused
        // reset that ran all the same would leave them equal and go unnoticed.
        await call(server.base, 'POST', '/provision/api/v2/Provide/Bonus', { body: GRANT });
        const before = await balances();
        const reply = await withHost(
          server.base,
          method,
          path,
          // The page of a rebound name is same-origin with it, so its Origin matches its Host.
          {
            host,
            origin: `http://${host}`,
            'content-type': 'application/json',
            'access-control-request-method': 'POST',
          },
          body,
        );
        assert.deepEqual([reply.status, reply.json.resultCode], [403, 'HostNotAllowed']);
        assert.equal(await balances(), before);
        // A fault script that was accepted despite the 403 would leave an entry here.
        assert.equal(server.standIn.faults.size, 0);
        // The cases share one server, so the grant made above must not pile up from one to the
        // next.
        server.standIn.store.reset();
      });
    }
  }
});

describe('requests for this machine', () => {
  for (const template of [
    '127.0.0.1:PORT',
    'localhost:PORT',
    'LocalHost:PORT',
    'localhost',
    '[::1]:PORT',
    'kassa.local:PORT',
    '192.168.1.20:PORT',
  ]) {
    it(`${template} is answered`, async () => {
      const host = template.replace('PORT', port);
      // Origin is built from the same host, so the request looks like one from a page served under
      // that name.
      const reply = await withHost(server.base, 'GET', VENDOR, { host, origin: `http://${host}` });
      assert.equal(reply.status, 200);
    });
  }
});

describe('host names', () => {
  // Pairs of a Host header and the name read from it. The port is dropped, letters are lowered and
  // IPv6 keeps its brackets; a bare IPv6 address, a trailing space, a user part or an empty header
  // gives undefined.
  const headers: [string, string | undefined][] = [
    ['Kassa.Local:8080', 'kassa.local'],
    ['127.0.0.1', '127.0.0.1'],
    ['[::1]:8080', '[::1]'],
    ['::1', undefined],
    ['evil.example:8080 ', undefined],
    ['a@b', undefined],
    ['', undefined],
  ];
  for (const [header, name] of headers) {
    it(`reads ${JSON.stringify(header)} as ${String(name)}`, () => {
      assert.equal(hostnameOf(header), name);
    });
  }

  const bindings: [string, string[], string[]][] = [
    ['127.0.0.1', [], ['127.0.0.1']],
    ['127.0.0.2', [], ['127.0.0.2']],
    ['::1', [], ['[::1]']],
    ['192.168.1.20', ['Kassa.local', '192.168.1.20'], ['192.168.1.20', 'kassa.local']],
    ['0.0.0.0', ['kassa.local'], [...lanAddresses('0.0.0.0'), 'kassa.local']],
  ];
  for (const [bind, named, expected] of bindings) {
    it(`answers ${expected.join(', ')} besides loopback when bound to ${bind} with ${named.join(', ') || 'no names'}`, () => {
      // The order counts too: bound addresses come first, then the configured names.
      assert.deepEqual(hostNamesFor(bind, named), expected);
    });
  }
});
