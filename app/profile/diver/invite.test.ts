/*
 * Runs invite against a fake share sheet and spied services, with each outcome set before the
 * call. The cases read three traces: what the sheet was given, which channel was reported and
 * which messages were logged. Together they cover a completed share, a dismissal, a failure, a
 * missing invite and a channel call that throws.
 */
import { FakeSharing } from '../../platform/sharing/fake';
import { setSharing } from '../../platform/sharing/sharing';
import { InviteService } from '../../services/InviteService';
import { Logger } from '../../services/Logger';
import { invite } from './invite';

const created = { id: 'inv-1', link: 'https://marivo.test/i/inv-1' } as never;
let sharing: FakeSharing;
let logged: jest.SpyInstance;
let channel: jest.SpyInstance;

// A new fake for every test keeps recorded calls from leaking into the next one. By default an
// invite is created and the channel call succeeds, so a case overrides just what it is about.
beforeEach(() => {
  sharing = new FakeSharing();
  setSharing(sharing);
  jest.spyOn(InviteService, 'create').mockResolvedValue(created);
  channel = jest.spyOn(InviteService, 'channel').mockResolvedValue(created);
  logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the message from the context, the second argument of Logger.error, not from the error
 * itself.
 */
const messages = () => logged.mock.calls.map(([, context]) => context?.message);

describe('invite', () => {
  it('shares the link with the texts and reports the chosen app', async () => {
    sharing.shareResult = { outcome: 'shared', app: 'com.whatsapp' };
    await invite();
    // The whole call list is compared, so a second sheet would fail too. The title differs from
    // the message by its trailing space.
    expect(sharing.calls).toEqual([
      {
        kind: 'share',
        content: {
          title: 'Join me on Marivo, the scuba community. ',
          message: 'Join me on Marivo, the scuba community.',
          url: 'https://marivo.test/i/inv-1',
          subject: 'Join me on Marivo, the scuba community.',
        },
      },
    ]);
    expect(channel).toHaveBeenCalledWith({ inviteId: 'inv-1', channel: 'com.whatsapp' });
    expect(logged).not.toHaveBeenCalled();
  });

  // Three ways to end without a channel; the failure alone leaves a log entry.
  it.each<[string, object, string[]]>([
    ['a dismissal logs nothing', { outcome: 'dismissed' }, []],
    [
      'a failure is logged',
      { outcome: 'failed', error: new Error('boom') },
      ['Share dialog failed'],
    ],
    ['a share naming no app', { outcome: 'shared', app: null }, []],
  ])('%s and reports no channel', async (_name, result, logs) => {
    sharing.shareResult = result as never;
    await invite();
    expect(messages()).toEqual(logs);
    expect(channel).not.toHaveBeenCalled();
  });

  it('opens no sheet without an invite', async () => {
    // The method is already spied on in beforeEach, so this replaces the result of that same spy.
    jest.spyOn(InviteService, 'create').mockResolvedValue(undefined);
    await invite();
    expect(sharing.calls).toEqual([]);
    expect(messages()).toEqual(['Failed to create invite']);
  });

  it('logs a channel call that cannot start', async () => {
    sharing.shareResult = { outcome: 'shared', app: 'mail' };
    // Throws at once instead of returning a rejected promise, so the try in invite catches it
    // although the call is not awaited.
    channel.mockImplementation(() => {
      throw new Error('no network');
    });
    await invite();
    expect(messages()).toEqual(['Failed to track invite channel']);
  });
});
