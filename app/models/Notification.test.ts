/*
 * Checks how three models are read from server records: notifications, authentication tokens and
 * invites. Each is tried with a full record and a sparse one, to pin down which fields become null
 * and which stay undefined. Invites are also built directly, as the phone does.
 */
import { compactUser, invite, notification, session } from './__fixtures__/records';
import { AuthenticationToken } from './AuthenticationToken';
import { Invite, InviteChannel } from './Invite';
import { Notification } from './Notification';
import { UserEmbedded } from './UserEmbedded';

describe('Notification.fromAPI', () => {
  it('maps a full record, the buddy as a compact user', () => {
    const model = Notification.fromAPI(notification);
    expect({ ...model }).toEqual({ ...notification, buddy: UserEmbedded.fromAPI(compactUser) });
    // The comparison above ignores classes, so the buddy's class is checked separately.
    expect(model.buddy).toBeInstanceOf(UserEmbedded);
  });

  it('leaves the buddy null and the rest absent when the record lacks them', () => {
    // toEqual treats undefined and a missing key alike, but buddy must be exactly null.
    expect({ ...Notification.fromAPI({ id: 'n2', text: 'hi' }) }).toEqual({
      id: 'n2',
      text: 'hi',
      buddy: null,
      isViewed: undefined,
      targetId: undefined,
      targetType: undefined,
      type: undefined,
      status: undefined,
    });
  });
});

describe('AuthenticationToken.fromAPI', () => {
  it.each([
    ['full record', session, session],
    ['empty record', {}, {}],
  ])('%s', (_name, json, expected) => {
    // The JSON round trip drops undefined fields, which is why an empty record can be expected to
    // give {}.
    expect(JSON.parse(JSON.stringify(AuthenticationToken.fromAPI(json)))).toEqual(expected);
  });
});

describe('Invite', () => {
  it.each<[string, object, object]>([
    ['full record', invite, { ...invite, channel: InviteChannel.MAIL }],
    [
      'a channel other than MAIL is left absent, id and link kept',
      { ...invite, channel: 'WHATSAPP' },
      { ...invite, channel: undefined },
    ],
    [
      'empty record',
      {},
      { mail: undefined, channel: undefined, created: undefined, id: undefined, link: undefined },
    ],
  ])('fromAPI: %s', (_name, json, expected) => {
    // An unknown channel does not reject the invite; inviteChannelOf turns it into undefined and
    // the other fields are still copied.
    expect({ ...Invite.fromAPI(json) }).toEqual(expected);
  });

  it('builds a local e-mail invitation without id or link', () => {
    const local = new Invite('x@example.com', InviteChannel.MAIL, 5);
    // id and link are never assigned by the constructor, so they do not appear in the JSON.
    expect(JSON.parse(JSON.stringify(local))).toEqual({
      mail: 'x@example.com',
      channel: 'MAIL',
      created: 5,
    });
  });
});
