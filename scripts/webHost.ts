import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDevServer, type DevServer, type DevServerOptions } from '../devserver';
import { serveStatic } from './staticServer';

export interface WebHost {
  /** The app's address, e.g. http://127.0.0.1:41234 */
  url: string;
  /** The development REST service behind /api/ (requests, faults, store). */
  api: DevServer;
  stop(): Promise<void>;
}

// One loopback origin: the exported web build at / and the dev REST service at /api/,
// which is where the web build's apiURL points.
export async function startWebHost(
  dist: string,
  options: DevServerOptions & { port?: number } = {},
): Promise<WebHost> {
  const api = createDevServer({ ...options, prefix: '/api' });
  const files = serveStatic(dist);
  const server: Server = createServer((req, res) => {
    const path = req.url ?? '/';
    if (path === '/api' || path.startsWith('/api/') || path.startsWith('/api?')) {
      api.handle(req, res);
    } else {
      files(req, res);
    }
  });
  await new Promise<void>((done) => server.listen(options.port ?? 0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    api,
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }).then(() => api.close()),
  };
}
