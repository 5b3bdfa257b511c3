// Helpers for jest tests (`/** @jest-environment node */`) that talk to the dev service in-process.
import { nodeFileTransfer } from '../app/platform/fileTransfer/node';
import { setFileTransfer } from '../app/platform/fileTransfer/fileTransfer';
import { ApiConfig } from '../app/services/ApiConfig';
import { createDevServer, type DevServer, type DevServerOptions } from './server';

type Fetch = typeof fetch;

/**
 * The jest preset replaces `fetch` with the app runtime's, which has no network under jest. Node's
 * own is kept beside it; this puts it back and returns a function that undoes the swap.
 */
export function installNodeFetch(): () => void {
  const g = globalThis as typeof globalThis & { originalfetch?: Fetch };
  const previous = g.fetch;
  const node = g.originalfetch;
  if (!node) throw new Error("Node's fetch is not available in this test environment");
  g.fetch = node;
  return () => {
    g.fetch = previous;
  };
}

export interface TestService {
  server: DevServer;
  /** The API root, e.g. "http://127.0.0.1:43125/api/". */
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts the dev service on an ephemeral port and points the app at it: `ApiConfig.apiURL`, Node's
 * fetch, and a file transfer that sends real bytes. Call in `beforeAll`, `stop` in `afterAll`,
 * and `server.reset()` in `beforeEach` for a fresh seed.
 */
export async function startTestService(options?: DevServerOptions): Promise<TestService> {
  const server = createDevServer(options);
  const { url } = await server.listen();
  const restoreFetch = installNodeFetch();
  const previousUrl = ApiConfig.apiURL;
  ApiConfig.apiURL = url;
  setFileTransfer(nodeFileTransfer);
  return {
    server,
    url,
    async stop() {
      setFileTransfer(null);
      ApiConfig.apiURL = previousUrl;
      restoreFetch();
      await server.close();
    },
  };
}
