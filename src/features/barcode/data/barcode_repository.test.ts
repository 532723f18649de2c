/**
 * @jest-environment node
 */
import { ResponseError } from '@core/http/model/response_error';
import { ContractError } from '@core/utils/json/contract_error';
import { envelopeText, jsonText, type ProvisionTestbed, startProvisionTestbed } from '@testing/feature_scope';
import { envelope } from '@testing/scripted_server';

import { PossibleProvision } from '../domain/entity/possible_provision';
import { ProvisionPayload } from '../domain/entity/provision_payload';
import { Reward } from '../domain/entity/reward';
import { barcodeRepositoryProvider } from './barcode_repository';

/**
 * Replaced before each test, so neither scripted replies nor recorded requests carry over to the
 * next one.
 */
let bed: ProvisionTestbed;
beforeEach(async () => {
  bed = await startProvisionTestbed();
});
afterEach(() => bed.close());

/**
 * The default vendor 7n equals the id the testbed has stored; tests that care only about the reply
 * use both defaults.
 */
const lookUp = (customerId = 42n, vendorId = 7n) =>
  bed.container.read(barcodeRepositoryProvider).getProvisions(customerId, vendorId);

/**
 * Folds either side to its bare content, so a test can compare an error or a payload directly. A
 * ContractError belongs to neither side and still rejects.
 */
const valueOf = async (customerId?: bigint) =>
  (await lookUp(customerId)).fold<unknown>(
    (error) => error,
    (payload) => payload,
  );

describe('request', () => {
  // The second row takes both ends of the signed 64-bit range. A JavaScript number would round
  // 9223372036854775807 to 9223372036854775808, so the row fails if an id passes through number on
  // its way to the query.
  it.each([
    [42n, 7n, '?CustomerId=42&VendorId=7'],
    [9223372036854775807n, -9223372036854775808n, '?CustomerId=9223372036854775807&VendorId=-9223372036854775808'],
  ])('customer %s at vendor %s asks for %s', async (customerId, vendorId, query) => {
    // The smallest payload that can be read: only the name is required, both lists may be missing.
    bed.server.script({ json: envelope('Success', '', { name: 'Aysel' }) });
    await lookUp(customerId, vendorId);
    // The count comes first, so that requests[0] is known to be the only request and not the first
    // of several.
    expect(bed.server.requests).toHaveLength(1);
    expect(bed.server.requests[0]).toMatchObject({
      method: 'GET',
      target: `/customer/api/v2/Customer/Provisions${query}`,
      body: '',
    });
  });

  it('gives the stored vendor id', () => {
    expect(bed.container.read(barcodeRepositoryProvider).getVendorId()).toBe(7n);
  });
});

describe('reading the reply', () => {
  // Replies are kept as JSON text because serializing an object would write 5.0 as 5, and the
  // difference between the two is what some rows test.
  const kofe = '{"bonusId":5,"bonusName":"Kofe","balance":7.99}';
  const tort = '{"id":11,"vendorId":7,"bonusId":5.0,"claimed":false,"description":"Tort"}';
  const tortReward = new Reward(11n, 7n, 5n, false, 'Tort');

  // Balances lose their fraction toward zero: 7.99 becomes 7, -3.5 becomes -3 and not -4, and -0.5
  // becomes 0. The reward's bonusId 5.0 becomes 5n. Null lists read the same as missing ones,
  // while empty lists stay empty.
  it.each<[string, string, ProvisionPayload]>([
    ['lists absent', '{"name":"Aysel"}', new ProvisionPayload('Aysel')],
    ['lists null', '{"name":"Aysel","possibleProvisions":null,"rewards":null}', new ProvisionPayload('Aysel')],
    ['lists empty', '{"name":"Aysel","possibleProvisions":[],"rewards":[]}', new ProvisionPayload('Aysel', [], [])],
    [
      'balances truncated toward zero, a real reward bonusId accepted, unknown keys ignored',
      `{"name":"Aysel","extra":1,"possibleProvisions":[${kofe},{"bonusId":9,"bonusName":"Çay","balance":-0.5}],"rewards":[${tort}]}`,
      new ProvisionPayload(
        'Aysel',
        [new PossibleProvision(5n, 'Kofe', 7), new PossibleProvision(9n, 'Çay', 0)],
        [tortReward],
      ),
    ],
    [
      'negative balances and 64-bit ids',
      '{"name":"Aysel","possibleProvisions":[{"bonusId":9223372036854775807,"bonusName":"B","balance":-3.5}]}',
      new ProvisionPayload('Aysel', [new PossibleProvision(9223372036854775807n, 'B', -3)]),
    ],
  ])('%s', async (_, payload, expected) => {
    bed.server.script(envelopeText(payload));
    const value = await valueOf();
    // valueOf may also return a ResponseError, so the type is checked before the casts below rely
    // on it.
    expect(value).toBeInstanceOf(ProvisionPayload);
    expect((value as ProvisionPayload).equals(expected)).toBe(true);
    // The text form is compared as well, since equals says nothing about how the payload prints.
    expect(String(value)).toBe(String(expected));
  });

  // Each reply is scripted just before its own lookup. The payload given [] keeps an empty list,
  // the one without the key holds undefined, and the two must not count as equal.
  it('keeps an absent list apart from an empty one', async () => {
    bed.server.script(envelopeText('{"name":"Aysel","possibleProvisions":[]}'));
    const empty = await valueOf();
    bed.server.script(envelopeText('{"name":"Aysel"}'));
    const absent = await valueOf();
    expect((empty as ProvisionPayload).possibleProvisions).toEqual([]);
    expect((absent as ProvisionPayload).possibleProvisions).toBeUndefined();
    expect((empty as ProvisionPayload).equals(absent)).toBe(false);
  });

  // The first row is the counterpart of the accepted reward above: 5.0 is refused as the bonusId
  // of a possible provision, though a reward may carry it. Messages give the path down to the list
  // index, and for a wrong string its length instead of its text, so "no" is reported as length 2.
  it.each([
    [
      'a real bonusId of a possible provision',
      '{"name":"A","possibleProvisions":[{"bonusId":5.0,"bonusName":"K","balance":1}]}',
      'ProvisionPayloadDto.possibleProvisions[0].bonusId: expected integer, got number 5.0',
    ],
    [
      'a missing name',
      '{"possibleProvisions":[]}',
      'ProvisionPayloadDto.name: expected string, got nothing (key missing)',
    ],
    ['a list that is an object', '{"name":"A","rewards":{}}', 'ProvisionPayloadDto.rewards: expected list, got object'],
    [
      'a claimed flag as text',
      `{"name":"A","rewards":[{"id":1,"vendorId":7,"bonusId":5,"claimed":"no","description":"T"}]}`,
      'ProvisionPayloadDto.rewards[0].claimed: expected boolean, got string of length 2',
    ],
    ['a payload that is a list', '[]', 'ProvisionPayloadDto: expected object, got list'],
  ])('throws a contract error for %s', async (_, payload, message) => {
    bed.server.script(envelopeText(payload));
    // One lookup is started and its promise checked twice, for the error type and for the message,
    // so a single scripted reply is enough.
    const failure = lookUp();
    await expect(failure).rejects.toThrow(ContractError);
    await expect(failure).rejects.toThrow(message);
  });

  // Here the envelope itself is incomplete while its payload is fine, so the error names
  // ResponseWrapper and not the payload's DTO.
  it('throws a contract error for an envelope without its result code', async () => {
    bed.server.script(jsonText('{"resultDescription":"","payload":{"name":"A"}}'));
    await expect(lookUp()).rejects.toThrow('ResponseWrapper.resultCode: expected string');
  });
});

describe('failures', () => {
  // Three sources of the message: a known result code gives a fixed text even though the server
  // sent its own description, an unknown code lets the server's description through, and a 404
  // with an empty body gets a general text.
  it.each([
    [{ status: 500, json: envelope('CustomerNotFound', 'no such customer') }, 'Müştəri tapılmadı'],
    [{ status: 400, json: envelope('Whatever', 'Kod yanlışdır') }, 'Kod yanlışdır'],
    [{ status: 404, body: '' }, 'Təəssüf edirik, tələb olunan məlumat tapılmadı'],
  ])('passes the request runner failure through: %j', async (reply, message) => {
    bed.server.script(reply);
    // The failure comes back as a value, so the lookup resolves here, unlike the contract errors
    // above, which reject.
    expect(await valueOf()).toEqual(new ResponseError(message));
  });
});
