/** @jest-environment node */
import { seedIds } from '../../devserver/seed';
import { Invite } from '../models/Invite';
import { FakeInstallReferrer } from '../platform/installReferrer/fake';
import { setInstallReferrer } from '../platform/installReferrer/installReferrer';
import { SigninAction } from '../state/actions';
import { store } from '../state/store';
import { withTestService } from '../testing/testService';
import { InviteService } from './InviteService';
import { Logger } from './Logger';
import { ReferralService } from './ReferralService';

const service = withTestService();
const referrer = new FakeInstallReferrer();

beforeAll(() => setInstallReferrer(referrer));
afterAll(() => setInstallReferrer(null));
beforeEach(() => {
  referrer.params = {};
  referrer.failure = null;
  store.dispatch(new SigninAction(service.server.db.createSession(seedIds.demo)));
});
afterEach(() => jest.restoreAllMocks());

const last = () => service.server.requests[service.server.requests.length - 1];

describe('create and channel', () => {
  it('create posts "{}" and maps the invitation', async () => {
    const invite = await InviteService.create();
    expect(last()).toMatchObject({ method: 'POST', path: 'invites', body: '{}' });
    expect(invite).toBeInstanceOf(Invite);
    expect(invite).toMatchObject({ id: 'invite-1', link: expect.stringContaining('invite-1') });
    expect(invite?.channel).toBeUndefined();
  });

  it('channel puts the app the link went through', async () => {
    const created = (await InviteService.create())!;
    const invite = await InviteService.channel({ inviteId: created.id!, channel: 'MAIL' });
    expect(last()).toMatchObject({
      method: 'PUT',
      path: 'invites/invite-1/channel',
      body: '{"data":{"channel":"MAIL"}}',
    });
    expect(invite).toMatchObject({ id: 'invite-1', channel: 'MAIL' });
    // Any other app's identifier is no InviteChannel member.
    const other = await InviteService.channel({
      inviteId: created.id!,
      channel: 'com.example.chat',
    });
    expect(other).toMatchObject({ id: 'invite-1', link: created.link });
    expect(other?.channel).toBeUndefined();
  });

  it.each([
    ['create', () => InviteService.create(), 'invites'],
    [
      'channel',
      () => InviteService.channel({ inviteId: 'x', channel: 'MAIL' }),
      'invites/x/channel',
    ],
  ])('%s completes with nothing on a failure and logs nothing', async (_name, call, path) => {
    service.server.fault({ path, status: 500 });
    const error = jest.spyOn(Logger, 'error');
    await expect(call()).resolves.toBeUndefined();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('trackSignup', () => {
  beforeEach(() => {
    service.server.db.invites.push({
      id: 'a/../b',
      userId: seedIds.ana,
      mail: null,
      channel: null,
      created: 5,
      link: 'l',
      signups: [],
    });
  });

  it('without an invitation makes no request and gives null', async () => {
    await expect(InviteService.trackSignup()).resolves.toBeNull();
    expect(service.server.requests).toHaveLength(0);
  });

  it('puts "{}" to the invitation of the install, its id as one segment', async () => {
    referrer.params = { inviteId: 'a/../b', campaign: 'x' };
    const invite = await InviteService.trackSignup();
    expect(last()).toMatchObject({ method: 'PUT', path: 'invites/a%2F..%2Fb/signup', body: '{}' });
    expect(invite).toMatchObject({ id: 'a/../b' });
  });

  it.each([
    ['the request', () => service.server.fault({ path: /signup$/, status: 404 })],
    ['the install parameters', () => (referrer.failure = new Error('no client'))],
  ])('logs a failure of %s and gives null', async (_name, script) => {
    referrer.params = { inviteId: 'a/../b' };
    script();
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => {});
    await expect(InviteService.trackSignup()).resolves.toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][1]).toMatchObject({
      message: 'Failed to track invite signup',
      error: expect.any(Error),
    });
  });
});

describe('ReferralService', () => {
  it('init subscribes to the client; installParams reads it', async () => {
    referrer.params = { inviteId: 'i-1' };
    ReferralService.init();
    expect(referrer.subscriptions).toBe(1);
    await expect(ReferralService.installParams()).resolves.toEqual({ inviteId: 'i-1' });
  });
});
