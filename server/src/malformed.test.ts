/*
 * Sends broken bodies and query strings to one running server and checks that each is refused with
 * 400, InvalidRequest and a description naming the key or fault at hand. The cases are a table of
 * method, path, raw body and expected text, turned into one test per row. Two further tests cover
 * a body sent under another content type and an unknown path.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, resultOf, type Running, startServer } from './test_support.js';

const LOGIN = '/auth/api/v2/Auth/Login';
const BONUS = '/provision/api/v2/Provide/Bonus';
const REWARD = '/provision/api/v2/Provide/Reward';
const VENDOR = '/worker/api/v2/Worker/Vendor';
const PROVISIONS = '/customer/api/v2/Customer/Provisions';
/**
 * A fragment without braces, spliced into raw body text. The bodies are written by hand because
 * JSON.stringify could not produce 501.0, 1e2 or a repeated key, and numbers past 2^53 would lose
 * digits.
 */
const grantIds = '"customerId":100001,"vendorId":7,"workerId":1001';

let server: Running;
before(async () => {
  server = await startServer();
});
after(() => server.close());

// [method, path, raw body or undefined, the key or fault the description must name]
const cases: [string, string, string | undefined, string][] = [
  ['POST', LOGIN, 'username=a&password=b', 'JSON deyil'],
  ['POST', LOGIN, '', 'JSON deyil'],
  ['POST', LOGIN, undefined, 'JSON obyekti'],
  ['POST', LOGIN, '["aysel@cayevi.test"]', 'JSON obyekti'],
  ['POST', LOGIN, '{"username":"a@b","password":"x","source":"RodazavUzo"', 'JSON deyil'],
  ['POST', LOGIN, '{"username":"a@b","username":"c@d","password":"x","source":"RodazavUzo"}', 'Duplicate key'],
  ['POST', LOGIN, '{"username":42,"password":"x","source":"RodazavUzo"}', '"username" mətn'],
  ['POST', LOGIN, '{"username":"a@b","source":"RodazavUzo"}', '"password" açarı yoxdur'],
  ['POST', LOGIN, '{"username":"a@b","password":"x","source":null}', '"source" açarı yoxdur'],
  ['POST', BONUS, `{"customerId":"100001","vendorId":7,"workerId":1001,"providedBonuses":[]}`, '"customerId" tam ədəd'],
  [
    'POST',
    BONUS,
    `{${grantIds},"providedBonuses":[{"bonusId":501,"addedBalance":1.5}]}`,
    '"providedBonuses[0].addedBalance" tam ədəd',
  ],
  [
    'POST',
    BONUS,
    `{${grantIds},"providedBonuses":[{"bonusId":501.0,"addedBalance":1}]}`,
    '"providedBonuses[0].bonusId" tam ədəd',
  ],
  [
    'POST',
    BONUS,
    `{${grantIds},"providedBonuses":[{"bonusId":501,"addedBalance":1e2}]}`,
    '"providedBonuses[0].addedBalance" tam ədəd',
  ],
  [
    'POST',
    BONUS,
    `{"customerId":9223372036854775808,"vendorId":7,"workerId":1001,"providedBonuses":[]}`,
    '"customerId" 64 bitlik',
  ],
  ['POST', BONUS, `{${grantIds},"providedBonuses":[{"bonusId":501,"addedBalance":-9223372036854775809}]}`, '64 bitlik'],
  ['POST', BONUS, `{${grantIds}}`, '"providedBonuses" açarı yoxdur'],
  ['POST', BONUS, `{${grantIds},"providedBonuses":{"bonusId":501}}`, '"providedBonuses" siyahı'],
  ['POST', BONUS, `{${grantIds},"providedBonuses":[501]}`, '"providedBonuses[0]" JSON obyekti'],
  ['POST', REWARD, `{${grantIds},"providedRewards":[{"id":"901"}]}`, '"providedRewards[0].id" tam ədəd'],
  ['POST', REWARD, `{${grantIds},"providedBonuses":[]}`, '"providedRewards" açarı yoxdur'],
  ['GET', VENDOR, undefined, '"WorkerId" parametri yoxdur'],
  ['GET', `${VENDOR}?WorkerId=abc`, undefined, '"WorkerId" tam ədəd'],
  ['GET', `${VENDOR}?WorkerId=1e3`, undefined, '"WorkerId" tam ədəd'],
  ['GET', `${VENDOR}?WorkerId=%2B1001`, undefined, '"WorkerId" tam ədəd'],
  ['GET', `${VENDOR}?WorkerId=1001&WorkerId=1002`, undefined, 'bir dəfə'],
  ['GET', `${PROVISIONS}?CustomerId=100001`, undefined, '"VendorId" parametri yoxdur'],
  ['GET', `${PROVISIONS}?CustomerId=-9223372036854775809&VendorId=7`, undefined, '"CustomerId" 64 bitlik'],
  ['GET', '/provision/api/v2/Provide/History?WorkerId=10.0', undefined, '"WorkerId" tam ədəd'],
  ['POST', '/auth/api/v2/Auth/InitiateResetPassword', '{"mail":"aysel@cayevi.test"}', '"email" açarı yoxdur'],
  ['DELETE', '/auth/api/v2/Auth/Remove/Vendor/Worker', '{"customerId":1001.5}', '"customerId" tam ədəd'],
  ['DELETE', '/auth/api/v2/Auth/Remove/Vendor/Worker', '{"workerId":1001}', '"customerId" açarı yoxdur'],
];

describe('malformed input', () => {
  // The wide numbers sit one step outside the 64-bit range: 9223372036854775808 is the maximum
  // plus one, and -9223372036854775809 the minimum minus one. Whole values such as 501.0, 1e2 and
  // 10.0 are refused for their spelling, since parseInt64 judges the text. %2B1001 is the encoded
  // form of +1001, refused for its sign.
  for (const [method, path, body, named] of cases) {
    it(`${method} ${path} ${body ?? '(no body)'} -> 400 naming ${named}`, async () => {
      // An empty string is still passed on as a body, while undefined leaves the option out. The
      // two login cases rely on this: the first must fail as text that is not JSON, the second as
      // a value that is not an object.
      const reply = await call(server.base, method, path, body === undefined ? {} : { body });
      const result = resultOf(reply);
      assert.deepEqual([result.status, result.resultCode], [400, 'InvalidRequest']);
      // Only a part is matched, because the description also carries a common prefix and, for
      // syntax errors, the parser's own reason. The second argument prints the full text when the
      // match fails.
      assert.ok(String(result.resultDescription).includes(named), String(result.resultDescription));
    });
  }

  // Declared after the table, so it runs on a server that has already refused every case above,
  // which is what the second half of the title checks.
  it('reads a JSON body whatever content type it is sent with, and still answers afterwards', async () => {
    const reply = await call(server.base, 'POST', '/auth/api/v2/Auth/InitiateResetPassword', {
      body: '{"email":"aysel@cayevi.test"}',
      headers: { 'content-type': 'text/plain' },
    });
    assert.equal(reply.status, 200);
  });

  it('answers unknown paths with a 404 envelope', async () => {
    // The path shares its prefix with a real route and differs only in the last segment, so a
    // matching prefix must not be enough.
    const reply = await call(server.base, 'GET', '/customer/api/v2/Customer/Unknown');
    assert.deepEqual([reply.status, resultOf(reply).resultCode], [404, 'NotFound']);
  });
});
