/*
 * Fetches the app's statistics through the shared REST client and hands callers an AppStats model;
 * a failed request rejects before any mapping happens.
 */
import { AppStats } from '../models/AppStats';
import { MarivoAPI } from './MarivoAPI';

const endpoints = {
  appStats: 'admin/appStats',
} as const;

class AdminServiceImpl {
  readonly endpoints = endpoints;

  /** Administrators only; the server refuses anyone else. */
  async appStats(): Promise<AppStats> {
    return AppStats.fromAPI(await MarivoAPI.get({ endpoint: endpoints.appStats }));
  }
}

export const AdminService = new AdminServiceImpl();
export default AdminService;
