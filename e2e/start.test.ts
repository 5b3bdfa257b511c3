import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { test } from 'node:test';

// `npm start` as the README gives it (with the build that e2e/run.mjs already made): the page is
// served and the REST service beside it wants a session.
test('npm start serves the app and the REST service on one loopback address', async () => {
  const port = 20000 + Math.floor(Math.random() * 20000);
  const child = spawn('npm', ['start'], {
    env: { ...process.env, SKIP_BUILD: '1', PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  try {
    let out = '';
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no address printed:\n${out}`)), 30000);
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes('administrator:')) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.on('exit', (code) => reject(new Error(`npm start exited with ${code}:\n${out}`)));
    });
    assert.match(out, new RegExp(`http://127\\.0\\.0\\.1:${port}/`));
    assert.match(out, /demo diver: +\S+@\S+ \/ \S+/);
    const page = await fetch(`http://127.0.0.1:${port}/`);
    assert.equal(page.status, 200);
    assert.equal(page.headers.get('cache-control'), 'no-cache');
    const html = await page.text();
    assert.match(html, /<div id="root">/);
    // The bundle goes out compressed, and a reload takes it from the browser's cache.
    const src = /<script src="([^"]+\.js)"/.exec(html)?.[1];
    assert.ok(src, 'the page names its bundle');
    const bundle = await fetch(`http://127.0.0.1:${port}${src}`, {
      headers: { 'Accept-Encoding': 'gzip, deflate, br' },
    });
    assert.equal(bundle.headers.get('content-encoding'), 'br');
    assert.match(bundle.headers.get('cache-control') ?? '', /max-age=31536000, immutable/);
    assert.ok((await bundle.text()).length > 100_000);
    const api = await fetch(`http://127.0.0.1:${port}/api/user`);
    assert.equal(api.status, 401);
  } finally {
    process.kill(-child.pid!, 'SIGTERM');
  }
});
