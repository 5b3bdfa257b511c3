// Test support: the development service for the tests of one file, started before them with the
// app pointed at it, given a fresh seed before each test and stopped after the last.
import type { DevServerOptions } from '../../devserver/server';
import { startTestService, type TestService } from '../../devserver/testing';

/** The service a test file talks to. */
export type ServiceInTest = Pick<TestService, 'server' | 'url'>;

/** Call at the top of a test file, before its own hooks: each test then starts on the seed. */
export function withTestService(options?: DevServerOptions): ServiceInTest {
  let service: TestService | undefined;
  const running = (): TestService => {
    if (!service) throw new Error('The test service runs only while the tests of its file do');
    return service;
  };
  beforeAll(async () => {
    service = await startTestService(options);
  });
  afterAll(() => service?.stop());
  beforeEach(() => {
    running().server.reset();
  });
  return {
    get server() {
      return running().server;
    },
    get url() {
      return running().url;
    },
  };
}
