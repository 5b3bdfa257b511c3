/*
 * Collects the route lists of all resource modules under their names and flattens them into one
 * ordered list. The order of the keys in `routeModules` carries over into that list, so moving a
 * key can change which of two overlapping paths is found first.
 */
import type { RouteDef } from '../core/types';
import { routes as activities } from './activities';
import { routes as admin } from './admin';
import { routes as auth } from './auth';
import { routes as certificates } from './certificates';
import { routes as comments } from './comments';
import { routes as diveCenters } from './diveCenters';
import { routes as diveComputers } from './diveComputers';
import { routes as invites } from './invites';
import { routes as notifications } from './notifications';
import { routes as places } from './places';
import { routes as search } from './search';
import { routes as storage } from './storage';
import { routes as tags } from './tags';
import { routes as users } from './users';

/** Every resource's endpoints; a new resource adds its module here. Earlier entries match first. */
export const routeModules: Record<string, RouteDef[]> = {
  auth,
  invites,
  users,
  storage,
  activities,
  comments,
  tags,
  search,
  places,
  diveCenters,
  certificates,
  admin,
  notifications,
  diveComputers,
};

/**
 * Built once when the module loads, so a route pushed to a module's list afterwards does not
 * appear here.
 */
export const routes: RouteDef[] = Object.values(routeModules).flat();
