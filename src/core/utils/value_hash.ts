/** What value records compare and hash by: plain values, other records, and lists of them. */
export type RecordField =
  | string
  | number
  | bigint
  | boolean
  | null
  | undefined
  | { equals(other: unknown): boolean; hashCode(): number }
  | readonly RecordField[];

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashField(field: RecordField): number {
  if (Array.isArray(field)) return hashFields(...(field as readonly RecordField[]));
  if (field === null || field === undefined) return 0;
  if (typeof field === 'object') return (field as { hashCode(): number }).hashCode();
  // The type goes in too, so `1`, `1n` and `'1'` do not collide by construction.
  return hashText(`${typeof field}:${String(field)}`);
}

/** One hash over the fields in declaration order. */
export function hashFields(...fields: readonly RecordField[]): number {
  return fields.reduce<number>((hash, field) => (Math.imul(hash, 31) + hashField(field)) | 0, 17);
}

/**
 * Field equality: records by their `equals`, lists element by element in order, the rest by value,
 * with 0 and -0 equal (they hash alike) and NaN equal to itself.
 */
export function fieldEquals(a: RecordField, b: RecordField): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    const left = a as readonly RecordField[];
    const right = b as readonly RecordField[];
    return left.every((item, index) => fieldEquals(item, right[index]));
  }
  if (typeof a === 'object' && a !== null) return (a as { equals(other: unknown): boolean }).equals(b);
  return a === b || Object.is(a, b);
}
