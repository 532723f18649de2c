import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

async function fileAt(path: string): Promise<{ path: string; size: number } | undefined> {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size };
    if (info.isDirectory()) return await fileAt(join(path, 'index.html'));
  } catch {
    // missing or unreadable: treated as not there
  }
  return undefined;
}

/**
 * Serves a web build. Paths that name no file fall back to index.html so that the app's own
 * routes survive a reload; a missing file with an extension (a stale script) stays a 404.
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
    if (type.startsWith('text/html')) reply.header('cache-control', 'no-cache');
    return reply.type(type).header('content-length', file.size).send(createReadStream(file.path));
  };
}
