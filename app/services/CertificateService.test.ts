/** @jest-environment node */
import { Certificate } from '../models/Certificate';
import { CertificateService } from './CertificateService';
import { withContentService } from './__fixtures__/contentService';

jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo() };
});

const t = withContentService();

describe('CertificateService.list', () => {
  it("keeps the server's order; the last is the one a diver names", async () => {
    // Neither the ids nor the names are in order, so sorting by either would change the result: by
    // id it would start with Alpha, by name as well.
    t.service.server.fault({
      path: 'certificates',
      status: 200,
      body: [
        { id: 'c9', name: 'Zeta' },
        { id: 'c1', name: 'Alpha' },
        { id: 'c5', name: 'Other' },
      ],
    });
    const list = await CertificateService.list();
    expect(t.last()).toMatchObject({ method: 'GET', path: 'certificates', rawQuery: null });
    expect(list.every((c) => c instanceof Certificate)).toBe(true);
    expect(list.map((c) => c.name)).toEqual(['Zeta', 'Alpha', 'Other']);
  });

  it('keeps of each record its id and name only', async () => {
    // One record with extra keys, one without an id and one without a name.
    t.service.server.fault({
      path: 'certificates',
      status: 200,
      body: [
        { id: 7, name: 'Rescue Diver', level: 3, agency: 'x' },
        { name: 'No id' },
        { id: 'c2' },
      ],
    });
    const list = await CertificateService.list();
    // A missing id must become null exactly. For the name, toEqual treats an undefined value and
    // an absent key alike.
    expect(list.map((c) => ({ ...c }))).toEqual([
      { id: 7, name: 'Rescue Diver' },
      { id: null, name: 'No id' },
      { id: 'c2', name: undefined },
    ]);
  });

  it("fails with the REST client's error", async () => {
    // The service adds no handling of its own, so the status text reaches the caller unchanged.
    t.service.server.fault({ path: 'certificates', status: 500 });
    await expect(CertificateService.list()).rejects.toThrow('500: Internal Server Error');
  });

  it('a reply that is no list fails', async () => {
    // With status 200 the REST client lets this single object through, so the list check has to
    // refuse it. The error names the service that asked.
    t.service.server.fault({ path: 'certificates', status: 200, body: { id: 'c1' } });
    await expect(CertificateService.list()).rejects.toThrow('CertificateService');
  });
});
