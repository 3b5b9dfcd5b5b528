// A server in front of the built app for the offline tests: it can drop off the network, answer
// the shell through a redirect, hand out the worker of a "next build", and logs what reaches it.
import { createServer, type Server } from 'node:http';

export interface OfflineServer {
  /** The app's address at 127.0.0.1; `otherOrigin` is the same server under "localhost". */
  url: string;
  otherOrigin: string;
  /** Method and path of every request that reached the server. */
  seen: string[];
  setOffline(offline: boolean): void;
  /** Serves the worker with a different cache name, as the next build would. */
  shipNextBuild(): void;
  close(): Promise<void>;
}

export async function startOfflineServer(upstream: string, options: { redirectShell?: boolean } = {}): Promise<OfflineServer> {
  let offline = false;
  let nextBuild = false;
  const seen: string[] = [];
  const server: Server = createServer(async (req, res) => {
    if (offline) {
      // A dropped connection is what the browser sees when the network is gone.
      req.socket.destroy();
      return;
    }
    const path = req.url ?? '/';
    seen.push(`${req.method} ${path}`);
    if (options.redirectShell && path === '/') {
      res.writeHead(302, { location: '/index.html' }).end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const answer = await fetch(new URL(path, upstream), { method: req.method, body: chunks.length ? Buffer.concat(chunks) : undefined });
    let body = Buffer.from(await answer.arrayBuffer());
    if (nextBuild && path.startsWith('/service-worker.js'))
      body = Buffer.from(body.toString('utf8').replace(/tessary-offline-[0-9a-f]+/g, '$&next'));
    res.writeHead(answer.status, {
      'content-type': answer.headers.get('content-type') ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    otherOrigin: `http://localhost:${port}/`,
    seen,
    setOffline: (value) => {
      offline = value;
    },
    shipNextBuild: () => {
      nextBuild = true;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
