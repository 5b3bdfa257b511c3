/*
 * Checks the three ways a person's data is read: a certificate, the compact user nested in other
 * records, and the full user. The compact form has its id in `userId` and its certificate as text,
 * while the full form uses `id` and a nested `diver`. Much of the weight lies on missing data,
 * where an empty string, 0, null, undefined and an absent key each mean something different.
 */
import { compactUser, fullUser } from './__fixtures__/records';
import { Certificate } from './Certificate';
import { User } from './User';
import { UserEmbedded } from './UserEmbedded';

describe('Certificate.fromApi', () => {
  it.each<[string, object, object]>([
    ['full record', { id: 'c1', name: 'Divemaster' }, { id: 'c1', name: 'Divemaster' }],
    ['missing id gives null', { name: 'Nitrox' }, { id: null, name: 'Nitrox' }],
    ['empty record', {}, { id: null, name: undefined }],
  ])('%s', (_name, json, expected) => {
    const certificate = Certificate.fromApi(json);
    expect(certificate).toBeInstanceOf(Certificate);
    // Spreading leaves the bare data to compare; the class is checked separately in the line
    // above.
    expect({ ...certificate }).toEqual(expected);
  });
});

describe('UserEmbedded.fromAPI', () => {
  it('maps a compact record, taking the id from userId', () => {
    // The added `id` is a decoy: a factory reading it would give 'not-this' instead of 'u1'.
    expect({ ...UserEmbedded.fromAPI({ ...compactUser, id: 'not-this' }) }).toEqual({
      id: 'u1',
      name: 'Ana Reef',
      avatarUrl: 'https://img.example/ana.jpg',
      certificate: { id: null, name: 'Open Water' },
      badgeId: 2,
    });
  });

  it('always builds a certificate, also without certificate text', () => {
    const user = UserEmbedded.fromAPI({ userId: 'u1' });
    expect(user.certificate).toBeInstanceOf(Certificate);
    // A missing text still yields an object, so readers of a compact user find null or undefined
    // inside the certificate rather than in its place.
    expect(user.certificate).toEqual({ id: null, name: undefined });
  });
});

describe('User.fromAPI', () => {
  it('maps a full record field by field', () => {
    const user = User.fromAPI(fullUser);
    expect(user).toBeInstanceOf(User);
    // The expected object is flat: `diver.avatar.url` has become `avatarUrl`, and name, bio and
    // dive totals have moved up beside the outer record's counts.
    expect(JSON.parse(JSON.stringify(user))).toEqual({
      id: 'u7',
      name: 'Ben Deep',
      avatarUrl: 'https://img.example/ben.jpg',
      certificate: { id: 'c5', name: 'Rescue Diver' },
      badgeId: 1,
      bio: 'Wrecks and walls',
      metricUnit: true,
      email: 'ben@example.com',
      diveCount: 120,
      totalDiveTime: 6000,
      followeeCount: 4,
      followerCount: 9,
      feed: 'HIGHLIGHTS',
      diveCountOffset: 10,
      diveTimeOffset: 300,
      facebookId: 'fb1',
      appleUserId: 'ap1',
      googleUserId: 'go1',
      location: 'Lisbon',
      level: 3,
      badge: 'pro',
      admin: true,
      created: 1600000000000,
      showOnboarding: true,
      followees: [
        { ...UserEmbedded.fromAPI(compactUser) },
        { ...UserEmbedded.fromAPI({ ...compactUser, userId: 'u2' }) },
      ],
      followers: [{ ...UserEmbedded.fromAPI({ ...compactUser, userId: 'u3' }) }],
    });
    // The JSON comparison above can't see classes, so the nested users are checked on the live
    // object.
    expect(user.followees?.[1]).toBeInstanceOf(UserEmbedded);
    // The server's order must be kept, here 'u1' before 'u2'.
    expect(user.followees?.map((f) => f.id)).toEqual(['u1', 'u2']);
  });

  it('gives the defaults for a record without diver', () => {
    const user = User.fromAPI({ id: 'u8' });
    // With no diver at all, personal texts become '' and dive totals 0, unlike the `diver: {}`
    // case further down.
    expect(user).toMatchObject({
      id: 'u8',
      name: '',
      avatarUrl: '',
      certificate: null,
      bio: '',
      email: '',
      location: '',
      diveCount: 0,
      totalDiveTime: 0,
      diveCountOffset: 0,
      diveTimeOffset: 0,
      metricUnit: false,
      followeeCount: 0,
      followerCount: 0,
      showOnboarding: false,
    });
    for (const absent of ['badgeId', 'feed', 'admin', 'created', 'level', 'facebookId']) {
      // Passes both for a missing key and for one holding undefined; fromAPI copies these fields
      // straight from the record, so the keys do exist.
      expect(user[absent as keyof User]).toBeUndefined();
    }
    // Not an empty list: the store keeps the lists it has when a user comes without them.
    expect('followees' in user).toBe(false);
    // Tested with `in` because a key set to undefined would still count as present.
    expect('followers' in user).toBe(false);
  });

  it.each<[string, object, Partial<Record<keyof User, unknown>>]>([
    ['diver without avatar', { diver: { name: 'A' } }, { avatarUrl: '', name: 'A' }],
    ['diver with an empty bio', { diver: { bio: '' } }, { bio: '' }],
    // With a diver present, its missing fields stay absent rather than taking defaults.
    [
      'diver without the other fields',
      { diver: {} },
      { email: undefined, diveCount: undefined, location: undefined, name: undefined },
    ],
    ['diver without certificate', { diver: { name: 'A' } }, { certificate: null }],
    ['metricUnit false', { metricUnit: false }, { metricUnit: false }],
    ['followees present but empty', { followees: [] }, { followees: [] }],
  ])('%s', (_name, json, expected) => {
    // The case's fields are laid over a minimal record, and the match is partial, so each case
    // states only the outcome it is about.
    expect(User.fromAPI({ id: 'u9', ...json })).toMatchObject(expected);
  });
});
