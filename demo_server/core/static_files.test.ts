// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { chooseEncoding } from './static_files';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * The plain http client hands over the body still compressed, where fetch would decode it, and it
 * sends no Accept-Encoding unless one is given. Both matter to the checks below.
 */
function get(url: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
  });
}

describe('static files of the demo server', () => {
  // 26 characters repeated 200 times make 5200 bytes, so repetitive that either compression gets
  // well below a fifth (1040 bytes).
  const script = 'export const answer = 42;\n'.repeat(200);
  let server: DemoServer;

  beforeAll(async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'static-files-'));
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>x</title>');
    // The eight characters after the hyphen make this name count as a hashed asset, which the
    // year-long caching case relies on.
    writeFileSync(path.join(root, 'assets', 'main-Bqx8R8UN.js'), script);
    writeFileSync(path.join(root, 'assets', 'font-Ab12Cd34.woff2'), Buffer.from([1, 2, 3, 4]));
    writeFileSync(path.join(root, 'favicon.svg'), '<svg/>');
    // Port 0 takes a free port, and with no back ends every path outside the control prefix falls
    // through to the static files.
    server = await startDemoServer({ port: 0, staticDir: root, backends: [] });
  });
  afterAll(() => server.close());

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ] as const)('sends a script compressed with %s when the browser accepts it', async (encoding, decode) => {
    // The brotli case offers gzip first in the list, so it also shows that the server's own
    // preference decides, not the order in the header.
    const answer = await get(`${server.url}/assets/main-Bqx8R8UN.js`, encoding === 'br' ? 'gzip, deflate, br' : 'gzip');
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    // The length has to be that of the compressed bytes actually sent, not of the file on disk.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(script.length / 5);
    expect(decode(answer.body).toString('utf8')).toBe(script);
  });

  it('sends the plain file to a client that accepts no compression, and never compresses fonts', async () => {
    const plain = await get(`${server.url}/assets/main-Bqx8R8UN.js`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(script);
    // Both encodings are offered here, so only the file type can explain why the font arrives
    // unchanged.
    const font = await get(`${server.url}/assets/font-Ab12Cd34.woff2`, 'br, gzip');
    expect(font.headers['content-encoding']).toBeUndefined();
    expect([...font.body]).toEqual([1, 2, 3, 4]);
  });

  // "/" resolves to index.html, whose name carries no hash, so it is revalidated just like the
  // icon.
  it.each([
    ['/assets/main-Bqx8R8UN.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/favicon.svg', 'no-cache'],
  ])('caches %s as %s', async (address, cacheControl) => {
    const answer = await get(`${server.url}${address}`, 'gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('serves nothing outside its folder', async () => {
    // The encoded slashes keep the URL parser from folding the ".." parts away. They reach the
    // file lookup, which decodes them, resolves a path above the root and declines it, and that
    // ends as a 404.
    expect((await get(`${server.url}/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
  });

  // A q=0 refuses an encoding even when it is named, and "*" stands for any encoding not named, so
  // it selects brotli, the first choice.
  it.each([
    [undefined, 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip, br;q=0', 'gzip'],
    ['deflate', 'identity'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', 'identity'],
  ])('chooses the encoding for Accept-Encoding %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});
