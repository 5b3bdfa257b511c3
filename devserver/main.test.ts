/** @jest-environment node */
// `npm run devserver` as a developer starts it: its own process, the seed, the API under /api/.
import { type ChildProcess, spawn } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';
import { demoCredentials } from './seed';

// Starting npm and the service takes real time, so the limit is far above Jest's default of five
// seconds.
jest.setTimeout(60_000);

let child: ChildProcess | undefined;
let url: string;

function call(
  method: string,
  address: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(address, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined before decoding, so a multi-byte character split between two chunks
      // survives.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

beforeAll(async () => {
  // Its own process group, so that stopping it also stops what npm started below it.
  child = spawn('npm', ['run', '--silent', 'devserver'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, PORT: '0' },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // PORT is 0, so the port is not known ahead and the address is taken from the line the service
  // prints. The tests wait for it, as they have nothing to call before.
  url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child!.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const found = /Marivo dev service at (\S+)/.exec(out);
      if (found) resolve(found[1]);
    });
    // Error output is kept with the rest so that an early exit can report why the start failed.
    child!.stderr!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
    });
    // Once the address has been found, the rejection from the later shutdown has no effect.
    child!.on('exit', (code) => reject(new Error(`devserver exited (${code}): ${out}`)));
  });
});

afterAll(() => {
  // The negative pid signals the whole process group, which exists because the child was spawned
  // detached; a child that already exited is left alone.
  if (child?.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
});

describe('npm run devserver', () => {
  it('listens on 127.0.0.1, refuses a plain request with 401 and signs in the printed diver', async () => {
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/$/);
    await expect(call('GET', `${url}user`)).resolves.toMatchObject({ status: 401 });

    const signin = await call(
      'POST',
      `${url}signin`,
      { 'Content-Type': 'application/json' },
      JSON.stringify({
        data: {
          deviceId: 'd1',
          deviceOS: 'Linux',
          username: demoCredentials.email,
          password: demoCredentials.password,
        },
      }),
    );
    expect(signin.status).toBe(200);
    const { token } = JSON.parse(signin.body) as { token: string };
    const me = await call('GET', `${url}user`, { AuthenticationToken: token });
    expect(me.status).toBe(200);
    // The token from the sign-in must lead back to the same diver.
    expect(JSON.parse(me.body)).toMatchObject({ diver: { email: demoCredentials.email } });
  });
});
