// `npm run devserver`: the development REST service with its seed, API under /api/.
import { createDevServer } from './server';
import { adminCredentials, demoCredentials } from './seed';

async function main() {
  const port = Number(process.env.PORT ?? 8787);
  // Nobody reads the recorded requests here: keep none, so memory stays flat.
  const server = createDevServer({ prefix: '/api', recordRequests: 0 });
  const { url } = await server.listen(port, '127.0.0.1');
  console.log(`Marivo dev service at ${url}`);
  console.log(`  demo diver:    ${demoCredentials.email} / ${demoCredentials.password}`);
  console.log(`  administrator: ${adminCredentials.email} / ${adminCredentials.password}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
