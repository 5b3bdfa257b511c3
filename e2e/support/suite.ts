import { mkdirSync } from 'node:fs';
import { after, before, beforeEach } from 'node:test';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import type { DevServer, DevServerOptions, RecordedRequest } from '../../devserver';
import { demoCredentials } from '../../devserver/seed';
import { launchBrowser } from './browser';
import { sendSignIn, signInByEmail, type Credentials } from './signIn';
import { startWebApp, type WebApp } from './webApp';

export interface SuiteOptions {
  /** How the development service starts. */
  service?: DevServerOptions;
  /** The window of every page; a phone's unless told. */
  viewport?: { width: number; height: number };
  /** Console errors count as problems too, beside uncaught page errors. */
  consoleErrors?: boolean;
  /** Put the service back to its seed before each test (the default). */
  resetService?: boolean;
  /** One problems list for the whole file instead of a fresh one for each test. */
  problemsAcrossTests?: boolean;
}

export interface BrowserSuite {
  /** The development service behind the app (its requests, faults and store). */
  readonly api: DevServer;
  readonly url: string;
  readonly browser: Browser;
  /** What the watched pages raised; the same array throughout, emptied before each test unless told. */
  readonly problems: string[];
  /** Records the page's errors in `problems`. */
  watch(page: Page): void;
  /** A watched page in a context of its own. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
  /** A watched page at the app's address followed by `address` ("/settings", "/#kit"). */
  open(address?: string): Promise<Page>;
  /** Opens the address and sends the sign-in; the page it names opens once signed in. */
  openAs(address?: string, credentials?: Credentials): Promise<Page>;
  /** A page signed in at the app's start, on the timeline. */
  signedIn(credentials?: Credentials): Promise<Page>;
  /** The service's requests to exactly this path (and of this method, when given), oldest first. */
  requests(path: string, method?: string): RecordedRequest[];
}

const PHONE = { width: 420, height: 860 };

/** The development build's kit gallery ("/#kit"): signed out, wider, console errors count. */
export const kitGallery: SuiteOptions = {
  viewport: { width: 480, height: 900 },
  consoleErrors: true,
  resetService: false,
};

/**
 * Registers the hooks of a browser test file: the web build with the development service and one
 * Chromium for the file, and before each test a service back at its seed and no problems.
 */
export function browserSuite(options: SuiteOptions = {}): BrowserSuite {
  const { viewport = PHONE, consoleErrors = false } = options;
  const { resetService = true, problemsAcrossTests = false } = options;
  let app: WebApp | undefined;
  let browser: Browser | undefined;
  const problems: string[] = [];

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the browser suite starts in before()');
    return value;
  };

  // Node 20 runs a file's top-level before() hooks side by side: a file's own hook that opens a
  // page waits for this start through newPage().
  let starting: Promise<void> | undefined;
  before(() => {
    starting = (async () => {
      mkdirSync('.test-results', { recursive: true });
      app = await startWebApp(options.service);
      browser = await launchBrowser();
    })();
    return starting;
  });

  after(async () => {
    await browser?.close();
    await app?.stop();
  });

  beforeEach(() => {
    if (resetService) started(app).api.reset();
    if (!problemsAcrossTests) problems.length = 0;
  });

  const suite: BrowserSuite = {
    get api() {
      return started(app).api;
    },
    get url() {
      return started(app).url;
    },
    get browser() {
      return started(browser);
    },
    problems,
    watch(page) {
      page.on('pageerror', (e) => problems.push(`page error: ${String(e)}`));
      if (consoleErrors) {
        page.on('console', (m) => {
          if (m.type() === 'error') problems.push(`console error: ${m.text()}`);
        });
      }
    },
    async newPage(contextOptions = {}) {
      await started(starting);
      const context = await suite.browser.newContext({ viewport, ...contextOptions });
      const page = await context.newPage();
      suite.watch(page);
      return page;
    },
    async open(address = '') {
      const page = await suite.newPage();
      await page.goto(`${suite.url}${address}`);
      return page;
    },
    async openAs(address = '', credentials = demoCredentials) {
      const page = await suite.open(address);
      await sendSignIn(page, credentials);
      return page;
    },
    async signedIn(credentials = demoCredentials) {
      const page = await suite.open();
      await signInByEmail(page, credentials);
      return page;
    },
    requests: (path, method) =>
      suite.api.requests.filter((r) => r.path === path && (!method || r.method === method)),
  };
  return suite;
}
