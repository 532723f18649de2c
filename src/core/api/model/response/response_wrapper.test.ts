/*
 * Checks how the reply envelope is read and compared, using a tiny payload class and readers
 * passed in by each test. JSON text goes through `read`, which decodes it and hands the payload to
 * the given reader; the results are then checked by value, by text or by error message.
 */
import { ContractError } from '@core/utils/json/contract_error';
import { decodeJson, type JsonValue } from '@core/utils/json/json';
import { JsonMap } from '@core/utils/json/json_reader';

import { ResponseWrapper } from './response_wrapper';

/**
 * Has `equals` but no `hashCode`, so the wrapper compares it through `equals` and counts it as 0
 * in the hash. Its class name and `toString` both appear in the wrapper's text.
 */
class IdDto {
  constructor(readonly id: bigint) {}

  static fromJson(value: JsonValue | undefined): IdDto {
    return new IdDto(JsonMap.from(value, 'IdDto').int('id'));
  }

  equals(other: unknown): boolean {
    return other instanceof IdDto && other.id === this.id;
  }

  toString(): string {
    return `IdDto(id: ${this.id})`;
  }
}

const read = <T>(text: string, reader: (payload: JsonValue | undefined) => T) =>
  ResponseWrapper.fromJson(decodeJson(text), reader);

describe('ResponseWrapper.fromJson', () => {
  it('reads the envelope, ignores unknown keys and hands the payload to its reader', () => {
    const wrapper = read(
      '{"resultCode":"Success","resultDescription":"","payload":{"id":7},"extra":1}',
      IdDto.fromJson,
    );
    expect(wrapper.payload.id).toBe(7n);
    expect(wrapper.toString()).toBe(
      'ResponseWrapper<IdDto>(resultCode: Success, resultDescription: , payload: IdDto(id: 7))',
    );
  });

  // A null payload reaches the reader as null and a missing key as `undefined`, so a reader can
  // tell them apart.
  it.each([
    ['{"resultCode":"A","resultDescription":"B","payload":null}', null],
    ['{"resultCode":"A","resultDescription":"B"}', undefined],
  ])('calls the reader with a null or absent payload: %s', (text, raw) => {
    const reader = jest.fn(() => 'read');
    expect(read(text, reader).payload).toBe('read');
    expect(reader).toHaveBeenCalledWith(raw);
  });

  // The last row passes the envelope's own checks and fails inside the payload reader, so its path
  // starts at `IdDto` rather than `ResponseWrapper`.
  it.each([
    [
      '{"resultDescription":"B","payload":null}',
      'ResponseWrapper.resultCode: expected string, got nothing (key missing)',
    ],
    ['{"resultCode":5,"resultDescription":"B"}', 'ResponseWrapper.resultCode: expected string, got number 5'],
    ['{"resultCode":"A","resultDescription":null}', 'ResponseWrapper.resultDescription: expected string, got null'],
    ['[]', 'ResponseWrapper: expected object, got list'],
    [
      '{"resultCode":"A","resultDescription":"B","payload":{}}',
      'IdDto.id: expected integer, got nothing (key missing)',
    ],
  ])('refuses %s', (text, message) => {
    const reading = () => read(text, IdDto.fromJson);
    expect(reading).toThrow(ContractError);
    expect(reading).toThrow(message);
  });

  it('compares by value, the payload deeply', () => {
    const text = '{"resultCode":"A","resultDescription":"B","payload":{"list":[1,{"x":"y"}]}}';
    // Returns the decoded JSON untouched, so the comparison has to walk through plain objects and
    // lists.
    const raw = (payload: JsonValue | undefined) => payload;
    expect(read(text, raw).equals(read(text, raw))).toBe(true);
    expect(read(text, raw).hashCode()).toBe(read(text, raw).hashCode());
    expect(read(text, raw).equals(read(text.replace('"y"', '"z"'), raw))).toBe(false);
    // 1 and 1.0 count as different payloads, even though their numeric value is the same.
    expect(read(text, raw).equals(read(text.replace('[1,', '[1.0,'), raw))).toBe(false);
    // Two separate instances with the same id, equal only because the payload's own `equals` is
    // asked.
    expect(new ResponseWrapper('A', 'B', new IdDto(1n)).equals(new ResponseWrapper('A', 'B', new IdDto(1n)))).toBe(
      true,
    );
    expect(new ResponseWrapper('A', 'B', null).equals(new ResponseWrapper('A', 'C', null))).toBe(false);
  });
});
