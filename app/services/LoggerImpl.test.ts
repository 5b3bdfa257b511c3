import { FakeAnalyticsSink } from '../platform/analytics/fake';
import { FakeCrashReporting } from '../platform/crashReporting/fake';
import { FakeDeviceInfo } from '../platform/device/fake';
import { EventBusImpl, events } from '../state/EventBus';
import { AnalyticsImpl } from './AnalyticsImpl';
import { LoggerImpl } from './LoggerImpl';
import { ScrubberImpl } from './Scrubber';

const diver = { id: 42, name: 'Ann Lee', email: 'ann@example.com' };

function setup(
  fields: { emulator?: boolean; signedIn?: boolean; user?: typeof diver | null } = {},
) {
  const device = new FakeDeviceInfo({ emulator: fields.emulator ?? false });
  const reporting = new FakeCrashReporting();
  const bus = new EventBusImpl();
  const scrubber = new ScrubberImpl();
  const state = { signedIn: fields.signedIn ?? false, user: fields.user ?? null };
  const logger = new LoggerImpl({
    device,
    crashReporting: reporting,
    dsn: () => 'https://key@reports.example/1',
    session: { isSignedIn: () => state.signedIn },
    getUser: () => state.user,
    bus,
    scrubber,
  });
  return { logger, device, reporting, client: reporting.client, bus, scrubber, state };
}

describe('Logger', () => {
  it('sends nothing on an emulator, and sign-in and sign-out change nothing', async () => {
    const { logger, reporting, client, bus } = setup({
      emulator: true,
      signedIn: true,
      user: diver,
    });
    await logger.init();
    logger.error(new Error('boom'), { a: 1 });
    logger.warning('careful');
    logger.breadcrumb('BleService: Device disconnected');
    bus.emit(events.AUTHENTICATION, { authorized: true });
    bus.emit(events.AUTHENTICATION, { authorized: false });
    expect(logger.isEmulator).toBe(true);
    expect(reporting.created).toBe(0);
    expect(client.reports).toEqual([]);
    expect(client.breadcrumbs).toEqual([]);
    expect(client.userChanges).toBe(0);
  });

  it('sends nothing before init has finished', async () => {
    const { logger, device, client } = setup();
    let answer: (v: boolean) => void = () => {};
    device.isEmulator = () => new Promise<boolean>((resolve) => (answer = resolve));
    const starting = logger.init();
    logger.error('early');
    logger.breadcrumb('early');
    answer(false);
    await starting;
    logger.error('late');
    expect(client.reports.map((r) => r.error.message)).toEqual(['late']);
    expect(client.breadcrumbs).toEqual([]);
  });

  it.each([
    ['error without context: no metadata section', 'error', undefined],
    [
      'error with context: exactly its fields',
      'error',
      { userId: 7, text: 'x', nested: { a: [1, 2] } },
    ],
    ['warning with context', 'warning', { route: 'Dive' }],
  ] as const)('%s', async (_n, severity, context) => {
    const { logger, client } = setup();
    await logger.init();
    logger[severity]('NotificationService list', context);
    expect(client.reports).toHaveLength(1);
    const [report] = client.reports;
    expect(report.severity).toBe(severity);
    expect(report.error).toBeInstanceOf(Error);
    expect(report.error.message).toBe('NotificationService list');
    if (context) expect(report.metadata).toEqual(context);
    else expect(report).not.toHaveProperty('metadata');
  });

  it('reports an error value with its own message and name', async () => {
    const { logger, client } = setup();
    await logger.init();
    logger.error(new RangeError('out of range'));
    expect(client.reports[0].error).toMatchObject({ name: 'RangeError', message: 'out of range' });
  });

  it('leaves breadcrumbs with an empty record when no context is given', async () => {
    const { logger, client } = setup();
    await logger.init();
    logger.breadcrumb('ImageUtil.saveToDevice - Photo saved to camera roll');
    logger.breadcrumb('BleService: Connecting', { type: 'process', deviceId: 'AA' });
    expect(client.breadcrumbs).toEqual([
      { message: 'ImageUtil.saveToDevice - Photo saved to camera roll', metadata: {} },
      { message: 'BleService: Connecting', metadata: { type: 'process', deviceId: 'AA' } },
    ]);
  });

  it('takes the stored diver at start and follows sign-in and sign-out', async () => {
    const { logger, client, bus, state } = setup({ signedIn: true, user: diver });
    await logger.init();
    expect(client.user).toEqual({ id: '42', name: 'Ann Lee', email: 'ann@example.com' });
    bus.emit(events.AUTHENTICATION, { authorized: false });
    expect(client.user).toBeNull();
    state.user = { id: 9, name: 'Bo', email: 'bo@example.com' };
    bus.emit(events.AUTHENTICATION, { authorized: true });
    expect(client.user).toEqual({ id: '9', name: 'Bo', email: 'bo@example.com' });
  });

  it('sets no user at start when signed in before the diver is loaded', async () => {
    const { logger, client } = setup({ signedIn: true, user: null });
    await logger.init();
    expect(client.userChanges).toBe(0);
  });

  it('starts once however often init is called', async () => {
    const { logger, reporting, bus } = setup();
    await Promise.all([logger.init(), logger.init()]);
    await logger.init();
    expect(reporting.created).toBe(1);
    expect(bus.listenerCount(events.AUTHENTICATION)).toBe(1);
  });

  it('keeps the failures of the reporter and of the emulator check to itself', async () => {
    const { logger, device, client } = setup();
    device.emulatorError = new Error('no answer');
    await expect(logger.init()).resolves.toBeUndefined();
    expect(logger.isEmulator).toBe(false);
    client.fail = true;
    expect(() => logger.error('x', { a: 1 })).not.toThrow();
    expect(() => logger.breadcrumb('x')).not.toThrow();
  });

  it('sends nothing in a build without a project key', async () => {
    const { crashReporting } = jest.requireActual('../platform/crashReporting/crashReporting.web');
    const logger = new LoggerImpl({
      device: new FakeDeviceInfo(),
      crashReporting,
      dsn: () => undefined,
      session: { isSignedIn: () => false },
      getUser: () => null,
      bus: new EventBusImpl(),
      scrubber: new ScrubberImpl(),
    });
    await logger.init();
    expect(() => logger.error('x')).not.toThrow();
  });
});

describe('no secret reaches a report, breadcrumb or analytics', () => {
  const sessionToken = 'sess-7f3a9c1e5b';
  const legacyToken = 'legacy-41d2e8aa';
  const pushToken = 'ExponentPushToken[xq81-zz]';
  const unlock = 'k3j9x2qa';
  const identityToken = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJhcHBsZS0xIn0.c2lnbmF0dXJl';
  const signature = '9b1f0c2d3e4f5a6b';
  const uploadUrl = `https://photos.example-storage.com/u/7/full.jpg?X-Amz-Credential=AKIAEXAMPLE&X-Amz-Signature=${signature}`;
  const secrets = [
    sessionToken,
    legacyToken,
    pushToken,
    unlock,
    identityToken,
    signature,
    'AKIAEXAMPLE',
  ];

  it('cleans every path', async () => {
    const { logger, client, bus, scrubber } = setup({ signedIn: true, user: diver });
    // As the session store, the push service and the BLE service register them.
    [sessionToken, legacyToken, pushToken, unlock].forEach((s) => logger.addSecret(s));
    const sink = new FakeAnalyticsSink();
    const analytics = new AnalyticsImpl({
      sink: () => sink,
      session: { isSignedIn: () => true },
      getUser: () => ({ id: `user ${sessionToken}` }),
      bus,
      scrubber,
    });
    await logger.init();
    analytics.init();

    const context = {
      text: `MarivoAPI.directUpload got error while sending ${uploadUrl}`,
      endpoint: uploadUrl,
      headers: { AuthenticationToken: sessionToken },
      command: `fwupdate 1024 ${unlock}`,
      device: { token: pushToken, registration: `push ${pushToken}` },
      reply: { appleIdentityToken: identityToken, body: `echo ${identityToken}` },
      error: Object.assign(new Error(`PUT ${uploadUrl} 403`), { url: uploadUrl }),
      list: [legacyToken, { note: `legacy ${legacyToken}` }],
    };
    logger.error(new Error(`request with ${sessionToken} to ${uploadUrl}`), context);
    logger.warning(`NotificationService cannot route ${pushToken}`, context);
    logger.notify(`J3Service ${unlock}`, context, 'error');
    logger.breadcrumb(`J3Service: fwupdate ${unlock} ${uploadUrl}`, context);
    logger.error({ weird: `object ${sessionToken}` });
    await analytics.trackScreen(`Dive ${sessionToken}`);
    await analytics.setUser();

    const sent = JSON.stringify({
      reports: client.reports.map((r) => ({
        ...r,
        message: r.error.message,
        stack: r.error.stack,
      })),
      breadcrumbs: client.breadcrumbs,
      user: client.user,
      analytics: { userId: sink.userId, screens: sink.screens },
    });
    expect(client.reports).toHaveLength(4);
    expect(client.breadcrumbs).toHaveLength(1);
    expect(sink.screens).toHaveLength(1);
    for (const secret of secrets) expect(sent).not.toContain(secret);
    // What is not secret still reads.
    expect(sent).toContain('https://photos.example-storage.com/u/7/full.jpg');
    expect(sent).toContain('fwupdate 1024');
    expect(sent).toContain('ann@example.com');
  });
});
