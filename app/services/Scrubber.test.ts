import { REDACTED, ScrubberImpl } from './Scrubber';

const signed =
  'https://photos.example-storage.com/u/7/a.jpg?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=AKIAXYZ%2F2027&X-Amz-Signature=9b1f0c2d3e';
const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjM0NTYifQ.c2lnbmF0dXJlLXBhcnQ';

describe('Scrubber.scrubText', () => {
  const scrubber = new ScrubberImpl();
  scrubber.addSecret('sess-0123456789');
  scrubber.addSecret('k3j9x2qa');
  scrubber.addSecret('abc'); // too short to be told from ordinary text: ignored

  it.each([
    [
      'a registered secret anywhere in a text',
      'token sess-0123456789 refused',
      `token ${REDACTED} refused`,
    ],
    [
      'the unlock sequence inside a command line',
      'fwupdate 4096 k3j9x2qa\n',
      `fwupdate 4096 ${REDACTED}\n`,
    ],
    [
      'the query of a pre-signed address',
      `PUT ${signed} failed`,
      `PUT https://photos.example-storage.com/u/7/a.jpg?${REDACTED} failed`,
    ],
    [
      'a signature parameter without its address',
      'X-Amz-Signature=9b1f0c2d3e&x=1',
      `X-Amz-Signature=${REDACTED}&x=1`,
    ],
    ['an identity token', `apple said ${jwt}`, `apple said ${REDACTED}`],
    ['a bearer header', 'Authorization: Bearer abc.def-123', `Authorization: Bearer ${REDACTED}`],
    [
      'a text without secrets, unchanged',
      'BleService: Device disconnected abc',
      'BleService: Device disconnected abc',
    ],
    [
      'an address without query, unchanged',
      'https://api.example.com/users/7',
      'https://api.example.com/users/7',
    ],
    ['an app link, unchanged', 'marivo://dive?id=5', 'marivo://dive?id=5'],
  ])('cuts out %s', (_n, text, expected) => {
    expect(scrubber.scrubText(text)).toBe(expected);
  });

  it('cuts out a secret that contains another one whole', () => {
    const s = new ScrubberImpl();
    s.addSecret('abcd');
    s.addSecret('abcdefgh');
    expect(s.scrubText('x abcdefgh y abcd')).toBe(`x ${REDACTED} y ${REDACTED}`);
  });

  it('takes secrets holding pattern characters literally', () => {
    const s = new ScrubberImpl();
    s.addSecret('a+b*(c)?');
    expect(s.scrubText('see a+b*(c)? and aab')).toBe(`see ${REDACTED} and aab`);
  });
});

describe('Scrubber.scrub', () => {
  const scrubber = new ScrubberImpl();

  it('blanks fields whose names hold secrets, at any depth, and keeps the other fields', () => {
    const input = {
      text: 'ok',
      count: 3,
      headers: { AuthenticationToken: 'abc', DeviceId: 'dev' },
      list: [{ pushToken: 'p', appleIdentityToken: 'j', id: 1 }],
      unlockSequence: 'zz',
      password: 'pw',
      absentToken: null,
    };
    expect(scrubber.scrub(input)).toEqual({
      text: 'ok',
      count: 3,
      headers: { AuthenticationToken: REDACTED, DeviceId: 'dev' },
      list: [{ pushToken: REDACTED, appleIdentityToken: REDACTED, id: 1 }],
      unlockSequence: REDACTED,
      password: REDACTED,
      absentToken: null,
    });
    expect(input.headers.AuthenticationToken).toBe('abc');
  });

  it('keeps an error an error at the top and turns nested errors into records', () => {
    const inner = Object.assign(new TypeError(`fetch ${signed}`), { status: 403 });
    const outer = scrubber.scrubError(new Error(`upload ${signed}`));
    expect(outer).toBeInstanceOf(Error);
    expect(outer.message).not.toContain('Signature=9b1f');
    expect(outer.stack ?? '').not.toContain('9b1f0c2d3e');
    const nested = scrubber.scrub({ error: inner }) as unknown as {
      error: Record<string, unknown>;
    };
    expect(nested.error).toEqual({
      name: 'TypeError',
      message: `fetch https://photos.example-storage.com/u/7/a.jpg?${REDACTED}`,
      status: 403,
    });
  });

  it('survives cycles and very deep values', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    const deep: Record<string, unknown> = {};
    let cur = deep;
    for (let i = 0; i < 20; i++) cur = (cur.next = {}) as Record<string, unknown>;
    expect(() => scrubber.scrub({ a, deep })).not.toThrow();
  });
});
