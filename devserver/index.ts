export { createDevServer, type DevServer, type DevServerOptions } from './server';
export { DevDb, compactUser, fullUser, type DevUser, type DevSession } from './core/db';
export { HttpError, raw, badRequest, notFound } from './core/http';
export type * from './core/types';
export { routes, routeModules } from './routes';
export {
  adminCredentials,
  buildSeed,
  demoCredentials,
  seedIds,
  seedModules,
  SEED_TIME,
} from './seed';
