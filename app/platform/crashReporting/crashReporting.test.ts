/*
 * Checks the native crash reporting port against a mocked Sentry package and the app's real
 * scrubber. Each test creates a client through the port, then inspects what reached the mock: the
 * options given to init, including the cleaning callbacks, or the calls made through the client.
 */
import { ScrubberImpl } from '../../services/Scrubber';
import { crashReporting } from './crashReporting.native';

/**
 * The "mock" prefix lets Jest's hoisted factory below refer to this variable. That works because
 * the package is required only inside create, after this object exists.
 */
const mockSentry = {
  init: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
};
jest.mock('@sentry/react-native', () => mockSentry);

const scrubber = new ScrubberImpl();
const scrub = <T>(value: T) => scrubber.scrub(value);

// The mock is shared by the whole file, so its recorded calls must go before each test for the
// exact call lists to hold.
beforeEach(() => jest.clearAllMocks());

describe('crash reporting over the phone package', () => {
  it('creates no client and starts nothing without a project key', async () => {
    expect(await crashReporting.create({ dsn: undefined, scrub })).toBeNull();
    // An empty key counts as missing, just like undefined.
    expect(await crashReporting.create({ dsn: '', scrub })).toBeNull();
    expect(mockSentry.init).not.toHaveBeenCalled();
  });

  it('cleans what the package collects by itself', async () => {
    await crashReporting.create({ dsn: 'https://key@reports.example/1', scrub });
    const options = mockSentry.init.mock.calls[0][0];
    expect(options).toMatchObject({ dsn: 'https://key@reports.example/1', sendDefaultPii: false });
    // The callbacks are run by hand, as the package would run them. Only the query of the address
    // is replaced; its path and the method survive.
    const crumb = options.beforeBreadcrumb({
      category: 'fetch',
      data: { url: 'https://store.example/a.jpg?X-Amz-Signature=abc123', method: 'PUT' },
    });
    expect(crumb.data).toEqual({ url: 'https://store.example/a.jpg?[redacted]', method: 'PUT' });
    const event = options.beforeSend({
      request: { url: 'https://store.example/a.jpg?sig=zz9' },
      extra: { headers: { AuthenticationToken: 'tok' } },
    });
    expect(event).toEqual({
      request: { url: 'https://store.example/a.jpg?[redacted]' },
      extra: { headers: { AuthenticationToken: '[redacted]' } },
    });
  });

  it('sends the severity, the one metadata section and the user', async () => {
    const client = (await crashReporting.create({ dsn: 'https://key@reports.example/1', scrub }))!;
    const error = new Error('x');
    client.notify({ error, severity: 'warning', metadata: { a: 1 } });
    client.notify({ error, severity: 'error' });
    // A report without metadata goes out with its level alone.
    expect(mockSentry.captureException.mock.calls).toEqual([
      [error, { level: 'warning', contexts: { metadata: { a: 1 } } }],
      [error, { level: 'error' }],
    ]);
    client.leaveBreadcrumb('BleService: Device disconnected', { type: 'process' });
    expect(mockSentry.addBreadcrumb).toHaveBeenCalledWith({
      message: 'BleService: Device disconnected',
      data: { type: 'process' },
    });
    // The app's name field arrives as the package's username, and clearing the user arrives as
    // null.
    client.setUser({ id: '42', name: 'Ann', email: 'ann@example.com' });
    client.clearUser();
    expect(mockSentry.setUser.mock.calls).toEqual([
      [{ id: '42', username: 'Ann', email: 'ann@example.com' }],
      [null],
    ]);
  });
});
