/*
 * Checks that the two payload readers take valid JSON exactly, refuse a wrong or absent key by
 * name, and print no token. One valid worker reply is the base, and withKey changes a single key
 * of it, so each refusal has one cause.
 */
import { ContractError } from '@core/utils/json/contract_error';
import { decodeJson, encodeJson, type JsonValue } from '@core/utils/json/json';

import { VendorIdentityDto } from '../vendor/vendor_identity_dto';
import { WorkerPayloadDto } from './worker_payload_dto';

const worker =
  '{"id":"a1","domainId":9223372036854775807,"username":"Aysel","email":"a@shop.az","userRoles":"Worker","token":"t"}';

/** The valid reply with one key replaced (or removed, for `undefined`). */
function withKey(text: string, key: string, value: string | undefined): JsonValue {
  const object = { ...(decodeJson(text) as Record<string, JsonValue>) };
  // `undefined` takes the key out, while the text `null` decodes to a key that is present and
  // null.
  if (value === undefined) delete object[key];
  else object[key] = decodeJson(value);
  return object;
}

describe('WorkerPayloadDto and VendorIdentityDto readers', () => {
  it('read every key, 64-bit ids digit for digit, and write them back in the same order', () => {
    // `slice(1)` drops the opening brace, which puts an unknown key in front; the reader has to
    // pass over it.
    const dto = WorkerPayloadDto.fromJson(decodeJson(`{"extra":[1],${worker.slice(1)}`));
    // This is 9223372036854775807, which a plain number would round to 9223372036854775808.
    expect(dto.equals(new WorkerPayloadDto('a1', 2n ** 63n - 1n, 'Aysel', 'a@shop.az', 'Worker', 't'))).toBe(true);
    expect(encodeJson(dto.toJson())).toBe(worker);
    expect(VendorIdentityDto.fromJson(decodeJson('{"vendorId":4294967296}')).vendorId).toBe(4294967296n);
  });

  it.each([
    ['WorkerPayloadDto', worker, 'id', '5'],
    ['WorkerPayloadDto', worker, 'domainId', '5.0'],
    ['WorkerPayloadDto', worker, 'domainId', '"5"'],
    ['WorkerPayloadDto', worker, 'username', 'null'],
    ['WorkerPayloadDto', worker, 'email', undefined],
    ['WorkerPayloadDto', worker, 'userRoles', '["Worker"]'],
    ['WorkerPayloadDto', worker, 'token', undefined],
    ['VendorIdentityDto', '{"vendorId":7}', 'vendorId', '7.0'],
    ['VendorIdentityDto', '{"vendorId":7}', 'vendorId', 'null'],
  ])('%s refuses %s = %s with a ContractError naming the key', (record, text, key, value) => {
    // The readers are called detached from their classes, so fromJson must not use `this`.
    const read = record === 'WorkerPayloadDto' ? WorkerPayloadDto.fromJson : VendorIdentityDto.fromJson;
    const attempt = () => read(withKey(text, key, value));
    expect(attempt).toThrow(ContractError);
    expect(attempt).toThrow(`${record}.${key}:`);
  });

  it('keeps the token out of its text form', () => {
    const dto = WorkerPayloadDto.fromJson(withKey(worker, 'token', '"eyJ.secret"'));
    expect(String(dto)).not.toContain('eyJ.secret');
    expect(String(dto)).toContain('domainId: 9223372036854775807');
  });
});
