import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { serveStatic } from './staticServer';

export interface WebApp {
  url: string;
  stop(): Promise<void>;
}

// Serves the exported web build (dist/) on an ephemeral loopback port.
export async function startWebApp(): Promise<WebApp> {
  const files = serveStatic(resolve(__dirname, '../../dist'));
  const server: Server = createServer((req, res) => files(req, res));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () => new Promise<void>((done) => server.close(() => done())),
  };
}
