/*
 * Checks that three icon components draw what their asset files hold, by reducing both sides to
 * the same plain Drawing and comparing those. parseSvgFile reads the file's tags with regular
 * expressions, drawingOf walks the rendered host nodes, and both carry inherited paint downwards
 * and build their shapes through geometryOf and shapeOf, so the two sides are normalised alike.
 * Paint is kept only as on or off, which is how colours drop out of the comparison. Shapes stay in
 * drawing order, so that order has to match too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { HomeIcon, type IconProps, ProfileIcon, QrIcon } from './icons';

// The asset files and the components draw the same icons; colour is the one thing allowed to differ.

type Shape = Readonly<{
  kind: 'rect' | 'circle' | 'path';
  geometry: Readonly<Record<string, number | string>>;
  fill: boolean;
  /** Width, join and, on paths, cap of the outline (rects and circles have no ends); absent when not stroked. */
  stroke?: Readonly<{ width: number; join: string; cap?: string }>;
}>;
type Drawing = Readonly<{ viewBox: string; shapes: readonly Shape[] }>;
type Paint = Readonly<{ fill: boolean; stroke: boolean; width: number; join: string; cap: string }>;
type Node = Awaited<ReturnType<typeof render>>['container'];

/**
 * The properties compared for each kind; one left out here could differ unnoticed. The keys also
 * decide which svg tags count as shapes.
 */
const GEOMETRY: Readonly<Record<Shape['kind'], readonly string[]>> = {
  rect: ['x', 'y', 'width', 'height', 'rx', 'ry'],
  circle: ['cx', 'cy', 'r'],
  path: ['d'],
};
/**
 * SVG's own defaults, in force until a group or a shape sets something else: filled, without an
 * outline.
 */
const INITIAL: Paint = { fill: true, stroke: false, width: 1, join: 'miter', cap: 'butt' };

function geometryOf(kind: Shape['kind'], read: (name: string) => unknown): Record<string, number | string> {
  const entries = GEOMETRY[kind].flatMap((name) => {
    const value = read(name);
    // A missing value is left out rather than read as a number, since Number(null) would give 0.
    if (value === undefined || value === null) return [];
    // Numbers lose their spelling, so "1.50" equals 1.5. Path data only has its whitespace
    // collapsed, so "M3 3" and "M3,3" still differ.
    return [[name, name === 'd' ? String(value).replace(/\s+/g, ' ').trim() : Number(value)] as const];
  });
  return Object.fromEntries(entries);
}

function shapeOf(kind: Shape['kind'], geometry: Record<string, number | string>, paint: Paint): Shape {
  // Without an outline its width, join and cap are not visible, so they are dropped and cannot
  // fail the comparison.
  if (!paint.stroke) return { kind, geometry, fill: paint.fill };
  const stroke = { width: paint.width, join: paint.join, ...(kind === 'path' ? { cap: paint.cap } : {}) };
  return { kind, geometry, fill: paint.fill, stroke };
}

function isShapeKind(kind: string): kind is Shape['kind'] {
  return kind in GEOMETRY;
}

/** The shapes of an .svg file, with the presentation attributes each one inherits from its groups. */
function parseSvgFile(text: string): Drawing {
  const stack: Paint[] = [INITIAL];
  const shapes: Shape[] = [];
  let viewBox = '';
  for (const [, closing, kind = '', body = ''] of text.matchAll(/<(\/?)([a-zA-Z]+)\b([^>]*)>/g)) {
    // Only svg and g push their paint, so a closing tag has to belong to one of them. Shapes must
    // be self-closed: a closing path tag would pop the paint of its group.
    if (closing === '/') {
      stack.pop();
      continue;
    }
    const attributes = new Map(
      [...body.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, name = '', value = '']) => [name, value]),
    );
    const inherited = stack[stack.length - 1] ?? INITIAL;
    const painted = (name: string, fallback: boolean) => {
      const value = attributes.get(name);
      return value === undefined ? fallback : value !== 'none';
    };
    const paint: Paint = {
      fill: painted('fill', inherited.fill),
      stroke: painted('stroke', inherited.stroke),
      width: Number(attributes.get('stroke-width') ?? inherited.width),
      join: attributes.get('stroke-linejoin') ?? inherited.join,
      cap: attributes.get('stroke-linecap') ?? inherited.cap,
    };
    if (kind === 'svg' || kind === 'g') {
      if (kind === 'svg') viewBox = attributes.get('viewBox') ?? '';
      if (!body.endsWith('/')) stack.push(paint);
    } else if (isShapeKind(kind)) {
      shapes.push(
        shapeOf(
          kind,
          geometryOf(kind, (name) => attributes.get(name)),
          paint,
        ),
      );
    } else {
      throw new Error(`No comparison for <${kind}>`);
    }
  }
  return { viewBox, shapes };
}

/**
 * The host nodes hold join and cap as indexes into these lists; an index beyond them becomes "?",
 * so that it matches no real value.
 */
const JOINS = ['miter', 'round', 'bevel'];
const CAPS = ['butt', 'round', 'square'];
const HOST_KINDS: Readonly<Record<string, Shape['kind']>> = {
  RNSVGRect: 'rect',
  RNSVGCircle: 'circle',
  RNSVGPath: 'path',
};

/** The shapes a rendered icon draws. The svg host nodes name in `propList` what they set; the rest is inherited. */
function drawingOf(root: Node): Drawing {
  const [svg] = root.queryAll((node) => node.type === 'RNSVGSvgView');
  if (svg === undefined) throw new Error('No svg drawn');
  const shapes: Shape[] = [];
  const walk = (node: Node, inherited: Paint) => {
    // A prop that propList does not name keeps the parent's paint, even if the node carries a
    // value for it.
    const own = new Set<unknown>(node.props.propList ?? []);
    const paint: Paint = {
      fill: own.has('fill') ? node.props.fill !== null : inherited.fill,
      stroke: own.has('stroke') ? node.props.stroke !== null : inherited.stroke,
      width: own.has('strokeWidth') ? Number(node.props.strokeWidth) : inherited.width,
      join: own.has('strokeLinejoin') ? (JOINS[node.props.strokeLinejoin] ?? '?') : inherited.join,
      cap: own.has('strokeLinecap') ? (CAPS[node.props.strokeLinecap] ?? '?') : inherited.cap,
    };
    const kind = HOST_KINDS[node.type];
    if (kind !== undefined)
      shapes.push(
        shapeOf(
          kind,
          geometryOf(kind, (name) => node.props[name]),
          paint,
        ),
      );
    else if (node.type !== 'RNSVGGroup') throw new Error(`No comparison for ${node.type}`);
    node.children.forEach((child) => typeof child !== 'string' && walk(child, paint));
  };
  // The svg host's own props give only the viewBox; paint is read from the nodes beneath it,
  // starting at the defaults.
  svg.children.forEach((child) => typeof child !== 'string' && walk(child, INITIAL));
  const { minX, minY, vbWidth, vbHeight } = svg.props;
  return { viewBox: `${minX} ${minY} ${vbWidth} ${vbHeight}`, shapes };
}

describe('icon components', () => {
  it.each<[string, (props: IconProps) => ReactNode]>([
    ['home.svg', HomeIcon],
    ['qr.svg', QrIcon],
    ['profile.svg', ProfileIcon],
  ])('draw the shapes of assets/icons/%s', async (file, Icon) => {
    const asset = parseSvgFile(readFileSync(join(__dirname, '../../../assets/icons', file), 'utf8'));
    const { container } = await render(<Icon size={26} color="#14234C" />);
    expect(asset.shapes.length).toBeGreaterThan(0);
    expect(drawingOf(container)).toEqual(asset);
  });
});
