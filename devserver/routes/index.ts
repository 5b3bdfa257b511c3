import type { RouteDef } from '../core/types';
import { routes as auth } from './auth';
import { routes as invites } from './invites';
import { routes as storage } from './storage';
import { routes as users } from './users';

/** Every resource's endpoints; a new resource adds its module here. Earlier entries match first. */
export const routeModules: Record<string, RouteDef[]> = {
  auth,
  invites,
  users,
  storage,
};

export const routes: RouteDef[] = Object.values(routeModules).flat();
