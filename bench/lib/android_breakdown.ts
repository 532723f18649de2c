// Which code a Hermes bundle is made of. Its source map maps bytecode offsets (the columns of its one generated
// line) to sources: each mapped stretch of bytecode counts for the source it came from, summed per package. What
// no function's code covers (the string table, function headers, debug info) is left out of the sums.

/** The parts of a source map this reads. */
export type SourceMap = Readonly<{ sources: readonly string[]; mappings: string }>;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ, as source maps write them). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map segment: "${segment}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error(`source map segment ends inside a number: "${segment}"`);
  return values;
}

/**
 * The npm package a source belongs to (the innermost node_modules wins, as in nested installs); for the
 * project's own code its folder two levels down (`src/core/router`), or the file at the top; the bundler's
 * inlined helpers as one.
 */
export function packageOf(source: string): string {
  if (source.startsWith('\0')) return '(bundler helpers)';
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const [scope = '', name = ''] = source.slice(inModules + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const parts = source.replace(/^(\.\.?\/)+|^\//, '').split('/');
  return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.join('/');
}

/** Bytecode bytes per package, largest first. */
export function bytecodeByPackage(map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let open: Readonly<{ column: number; source: number | undefined }> | undefined;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnStep = 0, sourceStep] = decodeSegment(segment);
      column += columnStep;
      if (open?.source !== undefined) {
        const name = packageOf(map.sources[open.source] ?? '');
        sizes.set(name, (sizes.get(name) ?? 0) + column - open.column);
      }
      if (sourceStep !== undefined) source += sourceStep;
      open = { column, source: sourceStep === undefined ? undefined : source };
    }
  }
  return new Map([...sizes].sort(([, a], [, b]) => b - a));
}
