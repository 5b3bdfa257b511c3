// `npm start`: builds the web app pointed at /api/, then serves it with the development REST
// service and its seed on one loopback address.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { adminCredentials, demoCredentials } from '../devserver';
import { startWebHost } from './webHost';

async function main() {
  const dist = resolve(__dirname, '../dist');
  if (process.env.SKIP_BUILD !== '1') {
    console.log('Building the web app ...');
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
      { stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_API_URL: '/api/', CI: '1' } },
    );
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  // Nobody reads the recorded requests here: keep none, so memory stays flat.
  const host = await startWebHost(dist, {
    port: Number(process.env.PORT ?? 8080),
    recordRequests: 0,
  });
  // One write, so whoever reads the output sees the address and the sign-ins together.
  console.log(
    [
      `\nMarivo is running at ${host.url}/`,
      `  REST service:  ${host.url}/api/`,
      `  demo diver:    ${demoCredentials.email} / ${demoCredentials.password}`,
      `  administrator: ${adminCredentials.email} / ${adminCredentials.password}`,
    ].join('\n'),
  );
  const stop = () => void host.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
