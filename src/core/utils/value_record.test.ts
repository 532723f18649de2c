/*
 * Exercises value records through two sample shapes, one with a bigint and a formatted number, the
 * other with masked text, a map and an optional list. Two tables build records and check their
 * text form, then their equality in both directions together with the hashes of equal pairs. The
 * remaining tests compare a record with non-records and call the plain field functions that record
 * equality and hashing rest on.
 */
import { realText } from './json/json_out';
import { fieldEquals, hashFields } from './value_hash';
import { masked, ReadonlyMapView, type RecordShape, shownAs, ValueRecord } from './value_record';

/** Each call makes a new class: the same fields and even the same name, but another record. */
const lineClass = () =>
  class extends ValueRecord {
    constructor(
      readonly id: bigint,
      readonly amount: number,
    ) {
      super();
    }

    /**
     * The amount is written by `realText`, hence 7 prints as 7.0, but equality and the hash still
     * use the raw number inside the wrapper.
     */
    protected shape(): RecordShape {
      return { name: 'Line', fields: { id: this.id, amount: shownAs(this.amount, realText) } };
    }
  };

const Line = lineClass();
/**
 * `equals` compares constructors, so this second class makes records unequal to those of `Line`
 * despite the same name and fields.
 */
const OtherLine = lineClass();
type Line = InstanceType<typeof Line>;

class Basket extends ValueRecord {
  constructor(
    readonly owner: string,
    readonly secret: string,
    readonly counts: ReadonlyMap<number, number>,
    readonly lines?: readonly Line[],
  ) {
    super();
  }

  protected shape(): RecordShape {
    return {
      name: 'Basket',
      fields: { owner: this.owner, secret: shownAs(this.secret, masked), counts: this.counts, lines: this.lines },
    };
  }
}

const counts = (...entries: [number, number][]) => new ReadonlyMapView(entries);

it.each<[ValueRecord, string]>([
  [new Line(5n, 7), 'Line(id: 5, amount: 7.0)'],
  [new Line(5n, -2.5), 'Line(id: 5, amount: -2.5)'],
  [
    new Basket('Aysel', 'hunter22', counts(), undefined),
    'Basket(owner: Aysel, secret: ******, counts: {}, lines: null)',
  ],
  [
    new Basket('Aysel', 'x', counts([1, -2], [0, 3]), [new Line(1n, 2)]),
    'Basket(owner: Aysel, secret: ******, counts: {1: -2, 0: 3}, lines: [Line(id: 1, amount: 2.0)])',
  ],
])('text form %s', (record, text) => {
  expect(String(record)).toBe(text);
});

// Swapped map entries must also hash alike: the record sums one hash per entry, so their order
// drops out. Lists are hashed and compared in order, so swapped lines differ.
it.each<[string, ValueRecord, ValueRecord, boolean]>([
  ['equal fields', new Line(1n, 2), new Line(1n, 2), true],
  ['zero and minus zero', new Line(1n, 0), new Line(1n, -0), true],
  ['another class with the same fields and name', new Line(1n, 2), new OtherLine(1n, 2), false],
  ['another field value', new Line(1n, 2), new Line(1n, 3), false],
  [
    'map entries in another order',
    new Basket('A', 's', counts([0, 1], [1, 2])),
    new Basket('A', 's', counts([1, 2], [0, 1])),
    true,
  ],
  ['another map value', new Basket('A', 's', counts([0, 1])), new Basket('A', 's', counts([0, 2])), false],
  ['minus zero as a map value', new Basket('A', 's', counts([1, 0])), new Basket('A', 's', counts([1, -0])), true],
  [
    'equal nested lines',
    new Basket('A', 's', counts(), [new Line(1n, 2)]),
    new Basket('A', 's', counts(), [new Line(1n, 2)]),
    true,
  ],
  [
    'lines in another order',
    new Basket('A', 's', counts(), [new Line(1n, 2), new Line(2n, 2)]),
    new Basket('A', 's', counts(), [new Line(2n, 2), new Line(1n, 2)]),
    false,
  ],
  ['an absent and an empty list', new Basket('A', 's', counts()), new Basket('A', 's', counts(), []), false],
  ['a masked field still counts', new Basket('A', 's', counts()), new Basket('A', 't', counts()), false],
])('equality: %s', (_, a, b, equal) => {
  expect(a.equals(b)).toBe(equal);
  expect(b.equals(a)).toBe(equal);
  // Unequal records may still share a hash, so hashes are compared only for pairs expected to be
  // equal.
  if (equal) expect(a.hashCode()).toBe(b.hashCode());
});

it('is never equal to a plain object of the same fields', () => {
  expect(new Line(1n, 2).equals({ id: 1n, amount: 2 })).toBe(false);
  expect(new Line(1n, 2).equals(null)).toBe(false);
});

it('compares plain values inside lists as at the top level', () => {
  expect(fieldEquals([0, Number.NaN], [-0, Number.NaN])).toBe(true);
  // String(-0) is '0', so both zeros hash the same text, number:0.
  expect(hashFields([0])).toBe(hashFields([-0]));
  expect(fieldEquals([1], ['1'])).toBe(false);
  expect(fieldEquals([1], [1n])).toBe(false);
});
