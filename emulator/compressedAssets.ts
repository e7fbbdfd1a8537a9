import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

const TEXT_TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
};

type Encoding = 'br' | 'gzip';

function preferredEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = (acceptEncoding ?? '').split(',').map((part) => part.trim().split(';')[0]);
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return undefined;
}

/**
 * The build's hashed script and style files, compressed once and cached for a year, as any web host
 * would serve them; other files (and clients that accept no compression) fall through to the static files.
 */
export function compressedAssets(app: FastifyInstance, appDir: string, headers: () => Record<string, string>): void {
  const cache = new Map<string, Buffer>();

  app.get<{ Params: { file: string } }>('/assets/:file', async (req, reply) => {
    const { file } = req.params;
    const type = TEXT_TYPES[extname(file)];
    const encoding = preferredEncoding(req.headers['accept-encoding']);
    if (!type || !encoding || file.includes('/') || file.includes('\\') || file.startsWith('.')) {
      return reply.sendFile(`assets/${file}`);
    }
    const key = `${encoding}:${file}`;
    let body = cache.get(key);
    if (!body) {
      let bytes: Buffer;
      try {
        bytes = await readFile(join(appDir, 'assets', file));
      } catch {
        return reply.sendFile(`assets/${file}`);
      }
      // A middling quality: the highest takes seconds for the PDF worker, and every emulator compresses anew.
      body = encoding === 'br' ? brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } }) : gzipSync(bytes);
      cache.set(key, body);
    }
    return reply
      .headers(headers())
      .header('content-type', type)
      .header('content-encoding', encoding)
      .header('vary', 'Accept-Encoding')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(body);
  });
}
