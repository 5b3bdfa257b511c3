import { resolve } from 'node:path';
import type { DevServerOptions } from '../../devserver';
import { startWebHost, type WebHost } from '../../scripts/webHost';

export type WebApp = WebHost;

// The exported web build (dist/, made by e2e/run.mjs) with the dev REST service at /api/.
export function startWebApp(options: DevServerOptions = {}): Promise<WebApp> {
  return startWebHost(resolve(__dirname, '../../dist'), options);
}
