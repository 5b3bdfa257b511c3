/** @jest-environment node */
import { AppStats } from '../models/AppStats';
import { store } from '../state/store';
import { AdminService } from './AdminService';
import { seedIds, withContentService } from './__fixtures__/contentService';

// Jest hoists this call above the imports, so the factory loads the fake itself with
// requireActual; an imported class would not be ready yet.
jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo() };
});

const t = withContentService();

describe('AdminService.appStats', () => {
  it('is refused to a diver who is no administrator, who stays signed in', async () => {
    await expect(AdminService.appStats()).rejects.toThrow('403: Forbidden');
    expect(t.last()).toMatchObject({ path: 'admin/appStats', status: 403 });
    // A 403 only rejects the call. The token stays, so being refused must not end the session.
    expect(store.getState().profile.authenticationToken).not.toBeNull();
    expect(t.entries()).toEqual([]);
  });

  it("gives an administrator the service's figures", async () => {
    // Without this the default session is used, which the test above shows is refused.
    t.signIn(seedIds.admin);
    const stats = await AdminService.appStats();
    const db = t.service.server.db;
    expect(stats).toBeInstanceOf(AppStats);
    // The server's rows are counted again here: type 'DIVE' goes to dives and each other type to
    // statusCount.
    expect(stats).toMatchObject({
      userbase: db.users.length,
      dives: db.activities.filter((a) => a.type === 'DIVE').length,
      photos: db.photos.length,
      statusCount: db.activities.filter((a) => a.type !== 'DIVE').length,
      diveComputerDives: 1,
    });
    expect(stats.photosFiltered).toBeLessThan(stats.photos!);
  });

  it('leaves a key the server omits empty', async () => {
    t.signIn(seedIds.admin);
    // A 200 reply with a single key: the others must come out undefined, not 0.
    t.service.server.fault({ path: 'admin/appStats', status: 200, body: { userbase: 3 } });
    const stats = await AdminService.appStats();
    expect(stats.userbase).toBe(3);
    expect(stats.dives).toBeUndefined();
    expect(stats.statusCount).toBeUndefined();
  });
});
