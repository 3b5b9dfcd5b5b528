// Serves the built app from dist/ on loopback; used by `npm start` and the end-to-end tests.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

// The page's own policy (written by the build as a meta tag) is sent as a header as well.
const CSP_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i;

/**
 * Resolved from this script's own location, so the folder served does not depend on where the
 * command was started.
 */
const distDir = resolve(fileURLToPath(new URL('../dist/', import.meta.url)));
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Resolves once the server is listening, with the server itself so that the caller can close it.
 * Port 0 lets the system choose, and the returned url then carries the chosen port.
 */
export function startServer(port = Number(process.env.PORT ?? 4173), host = '127.0.0.1', dir = distDir) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    try {
      // The base only lets URL parse a bare path, and the query is dropped. A malformed escape
      // throws and ends as a 404.
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      // Keep every request inside dist/.
      let file = normalize(join(root, path));
      // Compared after decoding, so /..%2fx leaves the root and gets 403. The added separator
      // keeps a sibling such as dist-old from matching.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      // A folder serves its own index.html; an unknown path gets the root page with status 200.
      if (!info || info.isDirectory()) file = join(info ? file : root, 'index.html');
      const body = await readFile(file);
      const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
      const policy = extname(file) === '.html' ? CSP_META.exec(body.toString('utf8'))?.[1] : undefined;
      if (policy) headers['content-security-policy'] = policy;
      res.writeHead(200, headers);
      res.end(body);
    } catch {
      res.writeHead(404).end('Not found');
    }
  });
  return new Promise((resolveListen, reject) => {
    // A port already in use rejects the promise.
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = server.address();
      resolveListen({ server, url: `http://${host}:${typeof addr === 'object' && addr ? addr.port : port}/` });
    });
  });
}

// Starts only when run as the script, not on import.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { url } = await startServer();
  console.log(`Tessary is running at ${url}`);
}
