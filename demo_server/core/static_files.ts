import { existsSync, readFileSync, statSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing; fonts and pictures are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.txt']);

/** A file the build named after its content ("main-Bqx8R8UN.js"): it never changes under that name. */
const HASHED_ASSET = /^assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

type Encoding = 'br' | 'gzip' | 'identity';

interface CachedFile {
  /** Size and modification time the bodies were made from. */
  readonly stamp: string;
  readonly bodies: Map<Encoding, Buffer>;
}

/** The best encoding the request accepts of those we offer (a q=0 refuses one). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([01](?:\.\d{0,3})?)\s*$/.exec(p)).find((m) => m !== null);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  if (encoding === 'gzip') return gzipSync(body, { level: 9 });
  return body;
}

/**
 * Serves the built app from one folder: text files compressed (brotli or
 * gzip, as the browser accepts) once per file version and kept in memory,
 * hashed build files cached by the browser for a year, everything else
 * revalidated.
 */
export class StaticFiles {
  private readonly _root: string;
  private readonly _cache = new Map<string, CachedFile>();

  constructor(root: string) {
    this._root = path.resolve(root);
  }

  /** Answers a GET for `reqPath`; false when no file of the folder matches. */
  serve(reqPath: string, req: http.IncomingMessage, res: http.ServerResponse): boolean {
    let rel: string;
    try {
      rel = decodeURIComponent(reqPath);
    } catch {
      return false;
    }
    let file = path.resolve(this._root, '.' + rel);
    if (file !== this._root && !file.startsWith(this._root + path.sep)) return false;
    if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!existsSync(file)) return false;
    const stats = statSync(file);
    if (!stats.isFile()) return false;
    const ext = path.extname(file);
    const relative = path.relative(this._root, file).split(path.sep).join('/');
    const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    const body = this._body(file, `${stats.size}:${stats.mtimeMs}`, encoding);
    const headers: Record<string, string> = {
      'Content-Type': MIME[ext] ?? 'application/octet-stream',
      'Content-Length': String(body.length),
      'Cache-Control': HASHED_ASSET.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (COMPRESSIBLE.has(ext)) headers['Vary'] = 'Accept-Encoding';
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(body);
    return true;
  }

  private _body(file: string, stamp: string, encoding: Encoding): Buffer {
    let cached = this._cache.get(file);
    if (!cached || cached.stamp !== stamp) {
      cached = { stamp, bodies: new Map([['identity', readFileSync(file)]]) };
      this._cache.set(file, cached);
    }
    let body = cached.bodies.get(encoding);
    if (!body) {
      body = compress(cached.bodies.get('identity')!, encoding);
      cached.bodies.set(encoding, body);
    }
    return body;
  }
}
