// Node side of the GPU suite: bundles the harness, serves it on loopback and opens it in
// Chromium. Used by the GPU tests and the GPU benchmark.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { serveStatic } from '../support/staticServer';

export interface Harness {
  url: string;
  page: Page;
  /** Another harness page, e.g. with a different device pixel ratio. */
  openPage(options?: { deviceScaleFactor?: number }): Promise<Page>;
  /** Writes a file next to the harness page; returns its address. */
  publish(name: string, content: Buffer): string;
  stop(): Promise<void>;
}

async function bundle(dir: string) {
  // esbuild comes with tsx; web platform files win, as in the web build.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const esbuild = require('esbuild') as typeof import('esbuild');
  await esbuild.build({
    entryPoints: [join(__dirname, 'harness.ts')],
    outfile: join(dir, 'harness.js'),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    alias: { 'react-native': 'react-native-web' },
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      'process.env': '{}',
      __DEV__: 'false',
    },
    jsx: 'automatic',
    logLevel: 'warning',
  });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"></head>' +
      '<body><script src="/harness.js"></script></body></html>',
  );
}

export async function startHarness(): Promise<Harness> {
  const dir = mkdtempSync(join(tmpdir(), 'marivo-gpu-'));
  await bundle(dir);
  const server: Server = createServer(serveStatic(dir));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const opened = browser;
    const openPage = async (options: { deviceScaleFactor?: number } = {}) => {
      const page = await opened.newPage(options);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(url);
      const ready = await page
        .waitForFunction(() => document.title === 'gpu harness ready', null, { timeout: 10_000 })
        .then(
          () => true,
          () => false,
        );
      if (!ready || errors.length) {
        throw new Error(`harness page failed: ${errors.join('; ') || 'not ready in 10 s'}`);
      }
      return page;
    };
    const page = await openPage();
    return {
      url,
      page,
      openPage,
      publish(name, content) {
        writeFileSync(join(dir, name), content);
        return url + name;
      },
      async stop() {
        await opened.close();
        await new Promise((resolve) => server.close(resolve));
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await browser?.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
