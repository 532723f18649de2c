import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { basename, extname, join, resolve, sep } from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { isCompressible, PRECOMPRESSED } from './precompress.js';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

type Found = Readonly<{ path: string; size: number; mtimeMs: number }>;

async function fileAt(path: string): Promise<Found | undefined> {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size, mtimeMs: info.mtimeMs };
    if (info.isDirectory()) return await fileAt(join(path, 'index.html'));
  } catch {
    // missing or unreadable: treated as not there
  }
  return undefined;
}

// The bundler names scripts and assets after their content ("index-<hash>.js", "icon.<hash>@2x.png"),
// as scripts/web_fonts.ts names the fonts: such a name never changes its content.
export const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const isHashedAsset = (file: string): boolean => HASHED_NAME.test(basename(file));

/** Whether the Accept-Encoding header allows a coding; "*" stands for any coding it does not name. */
export function acceptsCoding(header: string | undefined, coding: string): boolean {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    weights.set(name, q === undefined ? 1 : Number(q.slice(2)));
  }
  const weight = weights.get(coding) ?? weights.get('*') ?? 0;
  return weight > 0;
}

async function encodedCopy(
  path: string,
  acceptEncoding: string | undefined,
): Promise<(Found & { coding: string }) | undefined> {
  for (const { coding, suffix } of PRECOMPRESSED) {
    if (!acceptsCoding(acceptEncoding, coding)) continue;
    const copy = await fileAt(path + suffix);
    if (copy !== undefined) return { ...copy, coding };
  }
  return undefined;
}

// Each coding of a file is a representation of its own, so each has its own tag.
const entityTag = (file: Found): string => `W/"${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}"`;

function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const weak = (value: string) => value.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((candidate) => candidate.trim() === '*' || weak(candidate) === weak(tag));
}

/**
 * Serves a web build. Paths that name no file fall back to index.html so that the app's own
 * routes survive a reload; a missing file with an extension (a stale script) stays a 404.
 * Files are sent as the brotli or gzip copy made at export time when the browser takes it, and
 * content-named assets may be kept for a year; anything else, index.html first, is asked for again,
 * which its entity tag answers with 304 when it has not changed.
 */
export function staticFiles(rootDir: string): (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply> {
  const root = resolve(rootDir);
  const index = join(root, 'index.html');
  return async (request, reply) => {
    const pathname = request.url.split('?', 1)[0] ?? '/';
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return reply.code(400).type('text/plain; charset=utf-8').send('Bad path');
    }
    const wanted = resolve(root, `.${decoded}`);
    const inside = !decoded.includes('\0') && (wanted === root || wanted.startsWith(root + sep));
    let file = inside ? await fileAt(wanted) : undefined;
    if (file === undefined && extname(decoded) === '') file = await fileAt(index);
    if (file === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const type = contentTypeOf(file.path);
    reply.header('cache-control', isHashedAsset(file.path) ? 'public, max-age=31536000, immutable' : 'no-cache');
    let sent: Found = file;
    if (isCompressible(file.path)) {
      const vary = reply.getHeader('vary');
      reply.header('vary', vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding`);
      const copy = await encodedCopy(file.path, request.headers['accept-encoding']);
      if (copy !== undefined) {
        reply.header('content-encoding', copy.coding);
        sent = copy;
      }
    }
    const tag = entityTag(sent);
    reply.header('etag', tag);
    if (matchesTag(request.headers['if-none-match'], tag)) return reply.code(304).send();
    return reply.type(type).header('content-length', sent.size).send(createReadStream(sent.path));
  };
}
