// The benchmarks' static server for a built folder, on a free loopback port.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const contentTypes = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};
const compressed = new Set(['.html', '.js', '.css', '.json', '.svg']);

// Vite names every built file under /assets/ after its content: such a file never changes under its name.
const hashedFile = /^\/assets\//;

/**
 * Serves a built folder (which may be filled after the start) gzipped, as a web server of a built app would:
 * the named-by-content files under /assets/ may be kept for good, everything else is asked again each time
 * and answered "not modified" while it is unchanged.
 */
export function serve(dir) {
  // Compressed once per file, as a server of built files keeps them ready; a file that changed is redone.
  const packed = new Map();
  const gzipped = async (file) => {
    const { mtimeMs } = await stat(file);
    const known = packed.get(file);
    if (known?.mtimeMs === mtimeMs) return known.body;
    const fresh = gzipSync(await readFile(file));
    packed.set(file, { mtimeMs, body: fresh });
    return fresh;
  };
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = path.endsWith('/') ? join(path, 'index.html') : path;
    try {
      const full = join(dir, file);
      const type = extname(file);
      const { mtimeMs, size } = await stat(full);
      const tag = `"${Math.trunc(mtimeMs).toString(36)}-${size.toString(36)}"`;
      const headers = {
        'Content-Type': contentTypes[type] ?? 'application/octet-stream',
        'Cache-Control': hashedFile.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        ETag: tag,
      };
      if (request.headers['if-none-match'] === tag) {
        response.writeHead(304, headers).end();
        return;
      }
      if (compressed.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
        const body = await gzipped(full);
        response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
        response.end(body);
      } else {
        const body = await readFile(full);
        response.writeHead(200, headers);
        response.end(body);
      }
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, origin: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}
