/*
 * Tests the J3 transfer functions directly, with a hand-built context in place of J3Service and a
 * loopback link in place of Bluetooth. The rig joins the two ends: a function under test sends its
 * command through the context, and a good reply starts the simulated device on end b while the app
 * uses end a. The order therefore matters, as the device does not send or receive before its
 * command has come. Command lines, log calls and activity posts are recorded on the way and
 * compared once the fake timers have run out.
 */
import {
  APNEA_SIMULATION,
  firmwareImageProblem,
  firmwareUpdate,
  listDives,
  simulateApnea,
  simulateDive,
  syncDive,
  type TransferContext,
} from './J3Transfers';
import { defaultDives, renderDiveLog, scubaDive } from './sim/simDiveLog';
import { deviceReceive, deviceSend, type TransferFaults } from './sim/simTransfers';
import { createLoopback } from './xmodem/loopback';
import { ATOB_FAILURE, atob } from './Base64';
import type { DiveComputerRecord } from '../models/DiveComputer';

// The retries and time-outs of both ends run on these timers, and run in the rig drives them to
// the end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const dc: DiveComputerRecord = {
  id: 'dc-9',
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  offline: false,
};
const UNLOCK = 'abcd1234';

interface RigOptions {
  /**
   * Replaces the good answer to a transfer command. An empty string is a reply of its own, a bare
   * ok; leaving the option out gives xmr or xms.
   */
  reply?: string;
  log?: string;
  faults?: TransferFaults;
  chunkSize?: number;
  /**
   * Counts command lines from 1, so 3 makes the third command fail.
   */
  failCommand?: number;
}

// The app side of J3Service over a loopback link whose other end plays the device.
function rig({
  reply,
  log = renderDiveLog(defaultDives()),
  faults,
  chunkSize = 20,
  failCommand,
}: RigOptions = {}) {
  const loop = createLoopback({ chunkSize });
  const lines: string[] = [];
  // What the device end is doing, kept as promises: the image it receives, and the log it sends.
  // They stay undefined until a transfer command is accepted.
  const device: { image?: Promise<Uint8Array>; sending?: Promise<void> } = {};
  // A clock of the rig's own, apart from the fake timers; it moves 40 ms with each command that
  // does not fail.
  let now = 1_000_000;
  // drop and watchLink come from the same loopback, so a link dropped by the device's fault is
  // noticed at the app end too.
  const deviceOptions = { faults, drop: loop.drop, watchLink: loop.watchLink, timeoutMs: 200 };
  const ctx: TransferContext = {
    sendCommand: jest.fn(async (command: string, params?: string) => {
      // The line is recorded before the failure below, so a failing command still shows in lines.
      lines.push(params ? `${command} ${params}` : command);
      if (failCommand === lines.length) throw new Error('Command timeout');
      now += 40;
      if (command === 'dllist' || command === 'dlget') {
        const answer = reply ?? 'xmr';
        // The transfer is started but not awaited: the app begins to receive only after it has
        // this reply, so waiting here would hold both ends up. Errors of the device end are
        // swallowed because the tests judge the result on the app side.
        if (answer === 'xmr')
          device.sending = deviceSend(loop.b, log, deviceOptions).catch(() => {});
        return answer;
      }
      if (command === 'fwupdate') {
        const answer = reply ?? 'xms';
        if (answer === 'xms') {
          // The first parameter is the image length, 123456 in "123456 abcd1234". The device needs
          // it to tell the image from the fill of the last block.
          device.image = deviceReceive(loop.b, Number(params!.split(' ')[0]), deviceOptions);
          // Marks a rejection as handled for tests that do not look at the image. The stored
          // promise itself still rejects for a test that awaits it.
          device.image.catch(() => {});
        }
        return answer;
      }
      // The remaining commands, such as the simulation steps, get a bare ok.
      return '';
    }),
    logBreadcrumb: jest.fn(),
    logError: jest.fn(),
    socket: jest.fn(() => loop.a),
    watchLink: loop.watchLink,
    fwUnlockSequence: UNLOCK,
    atob,
    postSyncActivity: jest.fn(async () => ({})),
    postImportActivity: jest.fn(async () => ({})),
    // A function, so that the code under test reads the clock as it stands at that moment, after
    // the commands have moved it.
    now: () => now,
    xmodem: { timeoutMs: 100, maxRetries: 3 },
  };
  const run = async <T>(promise: Promise<T>) => {
    // Wrapped before the timers run, so a rejection that comes while they run already has a
    // handler. The outcome is returned as data, not thrown.
    const settled = Promise.allSettled([promise]);
    // Also runs timers that are set along the way, so a whole chain of retries ends within this
    // one call.
    await jest.runAllTimersAsync();
    return (await settled)[0];
  };
  const breadcrumbs = () => (ctx.logBreadcrumb as jest.Mock).mock.calls.map((c) => c[0]);
  // Pairs the message of the logged error with the text given beside it, so a test can check both,
  // and the number of log calls, in one comparison.
  const errors = () => (ctx.logError as jest.Mock).mock.calls.map((c) => [c[0]?.message, c[1]]);
  return { ctx, loop, lines, device, run, breadcrumbs, errors };
}

describe('listDives', () => {
  it('returns the drafts of the whole log and records the listing', async () => {
    const { ctx, run, lines, breadcrumbs } = rig();
    const result = await run(listDives(ctx, dc));
    expect(result.status).toBe('fulfilled');
    // expect does not narrow the settled result for TypeScript, so the value needs a cast. The
    // status check above makes the cast hold.
    const drafts = (result as PromiseFulfilledResult<Awaited<ReturnType<typeof listDives>>>).value;
    expect(drafts.map((d) => [d.diveComputerDiveId, d.mode])).toEqual([
      ['1', 'SCUBA'],
      ['2', 'SCUBA'],
      ['3', 'APNEA'],
      ['4', 'SCUBA'],
      ['5', 'SCUBA'],
      ['6', 'APNEA'],
    ]);
    expect(drafts[3].duration).toBe(180);
    // The id comes from the record passed in; the log of the device does not supply it.
    expect(drafts.every((d) => d.diveComputerId === 'dc-9')).toBe(true);
    expect(lines).toEqual(['dllist']);
    expect(ctx.postSyncActivity).toHaveBeenCalledWith(dc, expect.any(Number), 6);
    // The whole sequence is compared, so an added, dropped or moved breadcrumb fails here.
    expect(breadcrumbs()).toEqual([
      'start listing dives',
      'listDives dllist response',
      'listDives initiate bleSocket and xmodem transfer',
      'listDives got raw logs',
    ]);
  });

  it.each([
    ['a corrupted block', { corruptBlock: 2 }],
    ['a lost block', { loseBlock: 3 }],
  ])('survives %s', async (_name, faults) => {
    const { ctx, run } = rig({ faults, chunkSize: 244 });
    const result = await run(listDives(ctx, dc));
    expect(result).toMatchObject({ status: 'fulfilled', value: { length: 6 } });
  });

  it.each([
    ['a device that never starts sending', { neverStart: true }, 'TIMEOUT'],
    ['a link dropped mid-transfer', { dropAfterBlocks: 2 }, 'LINK_DROPPED'],
  ])('fails on %s and posts nothing', async (_name, faults, code) => {
    const { ctx, run, errors } = rig({ faults });
    const result = await run(listDives(ctx, dc));
    expect(result).toMatchObject({ status: 'rejected', reason: { code } });
    // Exactly one log entry: an error that passes through several layers must not be logged again
    // on its way up.
    expect(errors()).toEqual([[expect.any(String), 'listDives failed']]);
    expect(ctx.postSyncActivity).not.toHaveBeenCalled();
  });

  it.each([
    ['a bare ok', '', 'J3Service list got invalid response: ', ''],
    ['a value', 'YWJj', 'J3Service list got invalid response: YWJj', 'abc'],
    // not base64: still logged, and the listing fails with the codec's text
    ['no base64', 'abcde', ATOB_FAILURE, null],
  ])('refuses %s without a transfer', async (_name, reply, message, decoded) => {
    // With a reply other than xmr, the device end of the rig starts no transfer, so nothing would
    // answer if the app opened one.
    const { ctx, run, loop } = rig({ reply });
    const result = await run(listDives(ctx, dc));
    expect(result).toMatchObject({ status: 'rejected', reason: { message } });
    // The raw reply is logged in every case. The decoded text is null where the reply is not
    // base64, so a failure to decode does not cost the log entry.
    expect(ctx.logError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'listDives got invalid response' }),
      'syncDives got invalid response',
      expect.objectContaining({
        diveComputerId: 'dc-9',
        responseBase64: reply,
        responseDecoded: decoded,
      }),
    );
    expect(ctx.socket).not.toHaveBeenCalled();
    expect(loop.written.a).toEqual([]);
  });

  it('completes when the activity post fails', async () => {
    const { ctx, run, errors } = rig();
    // The post comes after the dives have been read, so its failure is logged under a text of its
    // own and the drafts are still returned.
    (ctx.postSyncActivity as jest.Mock).mockRejectedValue(new Error('offline'));
    const result = await run(listDives(ctx, dc));
    expect(result).toMatchObject({ status: 'fulfilled', value: { length: 6 } });
    expect(errors()).toEqual([['offline', 'list dive activity failed']]);
  });

  it('fails with the command failure', async () => {
    const { ctx, run, errors } = rig({ failCommand: 1 });
    const result = await run(listDives(ctx, dc));
    expect(result).toMatchObject({ status: 'rejected', reason: { message: 'Command timeout' } });
    expect(errors()).toEqual([['Command timeout', 'listDives failed']]);
  });
});

describe('syncDive', () => {
  // The last two numbers are the duration and the depth in hundredths of a metre: 60 and 1800 come
  // back below as duration 60 and depthM 18.
  const oneDive = renderDiveLog([scubaDive(7, 1767261600, 60, 1800)]);

  it.each([20, 244])('downloads one dive at a payload size of %i bytes', async (chunkSize) => {
    const { ctx, run, lines, breadcrumbs } = rig({ log: oneDive, chunkSize });
    const progress: number[] = [];
    const result = await run(syncDive(ctx, dc, '7', (_n, bytes) => progress.push(bytes)));
    expect(result).toMatchObject({
      status: 'fulfilled',
      value: { diveComputerDiveId: '7', duration: 60, depthM: 18 },
    });
    // the whole text as received: the log, then the fill of its last block
    const raw = (result as PromiseFulfilledResult<{ rawSamples: string }>).value.rawSamples;
    // XMODEM fills up the last block and does not say where the data ends, so the raw text keeps
    // the 0x1a fill after the log. The parser has to cope with that tail.
    expect(raw.slice(0, oneDive.length)).toBe(oneDive);
    expect(raw.slice(oneDive.length)).toMatch(/^\x1a*$/);
    expect(lines).toEqual(['dlget 7 8']);
    expect(progress[0]).toBe(1024);
    // Progress counts whole blocks with their fill, so it ends on a multiple of 1024: a log of
    // 1500 bytes would end at 2048.
    expect(progress.at(-1)).toBe(Math.ceil(oneDive.length / 1024) * 1024);
    // The id goes in as the text '7' and is posted as the number 7.
    expect(ctx.postImportActivity).toHaveBeenCalledWith(dc, expect.any(Number), 7);
    expect(breadcrumbs()).toEqual([
      'start syncing dive',
      'syncDive initiate bleSocket and xmodem transfer',
      'syncDive got raw logs',
    ]);
  });

  it('fails when the download holds two dives', async () => {
    const two = renderDiveLog([
      scubaDive(7, 1767261600, 30, 900),
      scubaDive(8, 1767271600, 30, 900),
    ]);
    const { ctx, run, errors } = rig({ log: two });
    const result = await run(syncDive(ctx, dc, '7'));
    expect(result).toMatchObject({
      status: 'rejected',
      reason: { message: 'J3Service sync invalid number of dives 2, excpected 1' },
    });
    // This failure has its own log text, and the general 'syncDive failed' is not added to it.
    expect(errors()).toEqual([
      ['syncDive did not get one single dive', 'syncDive did not get one single dive'],
    ]);
    expect(ctx.postImportActivity).not.toHaveBeenCalled();
  });

  // The reply xms is a good answer to a firmware update but not to a download, so it must be
  // refused here. Its expected decoding is worked out with Buffer, as a check independent of the
  // codec the context uses.
  it.each([
    [
      'xms',
      'J3Service sync got invalid response: xms',
      Buffer.from('xms', 'base64').toString('latin1'),
    ],
    ['abcde', ATOB_FAILURE, null],
  ])('refuses the reply %p', async (reply, message, decoded) => {
    const { ctx, run, loop } = rig({ reply });
    const result = await run(syncDive(ctx, dc, '7'));
    expect(result).toMatchObject({ status: 'rejected', reason: { message } });
    expect(ctx.logError).toHaveBeenCalledWith(
      expect.anything(),
      'syncDive got invalid response',
      expect.objectContaining({ diveId: '7', responseBase64: reply, responseDecoded: decoded }),
    );
    expect(loop.written.a).toEqual([]);
  });

  it('sends nothing for a dive id that is no number', async () => {
    const { ctx, run, lines } = rig();
    const result = await run(syncDive(ctx, dc, 'seven'));
    expect(result).toMatchObject({
      status: 'rejected',
      reason: { message: 'J3Service sync invalid dive id: seven' },
    });
    // The id is checked before the command is built, so the device does not see a line with a bad
    // number in it.
    expect(lines).toEqual([]);
  });

  it('fails at once when the link drops mid-transfer', async () => {
    const { ctx, run, errors } = rig({ log: oneDive, faults: { dropAfterBlocks: 1 } });
    const result = await run(syncDive(ctx, dc, '7'));
    expect(result).toMatchObject({ status: 'rejected', reason: { code: 'LINK_DROPPED' } });
    expect(errors()).toEqual([[expect.any(String), 'syncDive failed']]);
  });
});

describe('firmwareUpdate', () => {
  // The multiplier alone would repeat every 256 bytes and make all 1K blocks alike. The shifted
  // term raises each byte by 4 from one block to the next, so swapped neighbours would show.
  const image = Uint8Array.from({ length: 123456 }, (_, i) => (i * 31 + (i >> 8)) & 0xff);

  it('delivers the exact image after the update command', async () => {
    const { ctx, run, lines, device, breadcrumbs } = rig({ chunkSize: 244 });
    const progress: number[][] = [];
    const result = await run(firmwareUpdate(ctx, dc, null, image, (...p) => progress.push(p)));
    expect(result.status).toBe('fulfilled');
    expect(lines).toEqual([`fwupdate 123456 ${UNLOCK}`]);
    await expect(device.image).resolves.toEqual(image);
    // 123456 / 1024 is 120.6, so 121 blocks, with none lost.
    expect(progress.at(-1)).toEqual([121, 121, 0]);
    expect(breadcrumbs()).toEqual([
      'start firmware update',
      'firmware update started',
      'firmware update initiate bleSocket and xmodem transfer',
      'firmware update done',
    ]);
    // Compared whole: the first breadcrumb holds these two ids and nothing more, so not the unlock
    // sequence. A null device is logged as 'unknown device'.
    expect((ctx.logBreadcrumb as jest.Mock).mock.calls[0][1]).toEqual({
      diveComputerId: 'dc-9',
      deviceId: 'unknown device',
    });
  });

  it('counts a corrupted block as lost and still delivers the image', async () => {
    const { ctx, run, device, loop } = rig({ chunkSize: 244 });
    const small = image.subarray(0, 5000);
    let hit = false;
    // Keeps the original method, bound to its end of the link, because the replacement below calls
    // it; going through loop.a.write again would never end.
    const send = loop.a.write.bind(loop.a);
    loop.a.write = (data) => {
      // Byte 1 of a packet is the block number, so this picks the start of block 3. The length
      // test passes over control bytes, and the flag lets the block through when it is sent again.
      if (data.length > 100 && data[1] === 3 && !hit) {
        hit = true;
        // Works on a copy, so the sender's own bytes stay intact for the second try. Byte 40 lies
        // behind the three header bytes, so one data bit is wrong and the CRC no longer fits.
        const bad = Uint8Array.from(data);
        bad[40] ^= 1;
        return send(bad);
      }
      return send(data);
    };
    const progress: number[][] = [];
    await run(firmwareUpdate(ctx, dc, { id: 'AA:BB' }, small, (...p) => progress.push(p)));
    await expect(device.image).resolves.toEqual(small);
    // 5000 bytes make five blocks; the one sent again raises the lost count to 1 but not the
    // total.
    expect(progress.at(-1)).toEqual([5, 5, 1]);
  });

  it.each([
    ['a bare ok', '', 'J3Service firmware update for invalid response: '],
    ['a base64 value', 'YWJj', 'J3Service firmware update for invalid response: abc'],
    ['no base64', 'abcde', 'J3Service firmware update for invalid response: abcde'],
  ])('sends nothing after %s', async (_name, reply, message) => {
    // Unlike a listing, the update names the decoded reply in its error, and falls back to the raw
    // text when the reply is not base64.
    const { ctx, run, loop } = rig({ reply });
    const result = await run(firmwareUpdate(ctx, dc, null, image, jest.fn()));
    expect(result).toMatchObject({ status: 'rejected', reason: { message } });
    expect(ctx.logError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'firmware update got invalid response' }),
      'firmware update got invalid response',
      expect.objectContaining({ deviceId: 'unknown device', responseBase64: reply }),
    );
    expect(ctx.socket).not.toHaveBeenCalled();
    expect(loop.written.a).toEqual([]);
  });

  it.each([
    ['an empty image', new Uint8Array(0), undefined, 'the image is empty'],
    [
      'a short download',
      image.subarray(0, 1000),
      { expectedLength: 123456 },
      'the image has 1000 bytes, the server announced 123456',
    ],
    [
      'a plain http address',
      image,
      { url: 'http://cdn.example/j3.bin' },
      'the image does not come from an https address',
    ],
  ])('refuses %s before any command', async (_name, bytes, source, problem) => {
    const { ctx, run, lines } = rig();
    // The source is optional: the empty image is refused without one, while the announced length
    // and the address are checked when they are given.
    const result = await run(firmwareUpdate(ctx, dc, null, bytes, jest.fn(), source));
    expect(result).toMatchObject({
      status: 'rejected',
      reason: { message: 'J3Service firmware update refused: ' + problem },
    });
    // Refused before fwupdate goes out, so the device is not left waiting for an image that will
    // not come.
    expect(lines).toEqual([]);
  });

  it('fails at once when the link drops mid-transfer', async () => {
    const { ctx, run, errors } = rig({ faults: { dropAfterBlocks: 5 } });
    const result = await run(firmwareUpdate(ctx, dc, null, image, jest.fn()));
    expect(result).toMatchObject({ status: 'rejected', reason: { code: 'LINK_DROPPED' } });
    expect(errors()).toEqual([[expect.any(String), 'firmware update failed']]);
  });
});

describe('simulations', () => {
  it('plays the scuba dive in 8 lines', async () => {
    const { ctx, run, lines } = rig();
    await run(simulateDive(ctx));
    expect(lines).toEqual([
      'simstart',
      'simstep 10 100',
      'simstep 60 200',
      'simstep 60 500',
      'simstep 540 720',
      'simstep 720 200',
      'simstep 1040 50',
      'simstop',
    ]);
  });

  it('plays the apnea series in 82 lines', async () => {
    const { ctx, run, lines } = rig();
    await run(simulateApnea(ctx));
    expect(lines).toHaveLength(82);
    // Skips the simstart in front and the simstop at the end, which leaves the 80 steps.
    expect(lines.slice(1, 81)).toEqual(APNEA_SIMULATION.map(([s, d]) => `simstep ${s} ${d}`));
    expect(lines[17]).toBe('simstep 5 400');
    expect(lines.at(-1)).toBe('simstop');
  });

  it('stops at the first failing command', async () => {
    const { ctx, run, lines, errors } = rig({ failCommand: 3 });
    const result = await run(simulateDive(ctx));
    expect(result).toMatchObject({ status: 'rejected', reason: { message: 'Command timeout' } });
    // The third line failed, and the run ends there: no further steps and no simstop.
    expect(lines).toEqual(['simstart', 'simstep 10 100', 'simstep 60 200']);
    expect(errors()).toEqual([['Command timeout', 'Failed to simulate dive']]);
  });
});

describe('the firmware image address', () => {
  // Not empty, and no length is announced, so the address is the one thing that can be refused.
  const bytes = new Uint8Array([1, 2, 3]);
  it.each([
    ['https', 'https://cdn.example/j3.bin', true],
    ['https in capitals', 'HTTPS://CDN.EXAMPLE/j3.bin', true],
    ['http to 127.0.0.1 with a port', 'http://127.0.0.1:43125/api/storage/j3.bin', true],
    ['http to localhost', 'http://localhost/j3.bin', true],
    ['http to ::1', 'http://[::1]:8080/j3.bin', true],
    ['http elsewhere', 'http://cdn.example/j3.bin', false],
    ['http to another loopback-looking name', 'http://localhost.cdn.example/j3.bin', false],
    ['http with 127.0.0.1 as the user', 'http://127.0.0.1@cdn.example/j3.bin', false],
    ['http with a backslash', 'http://127.0.0.1\\@cdn.example/j3.bin', false],
    ['http to 127.0.0.1 below another host', 'http://127.0.0.1.nip.io/j3.bin', false],
    ['ftp', 'ftp://127.0.0.1/j3.bin', false],
    ['a file', 'file:///sdcard/j3.bin', false],
    ['no scheme', '//cdn.example/j3.bin', false],
    ['no host', 'https:///j3.bin', false],
  ])('%s', (_name, url, taken) => {
    // undefined means that there is nothing against the image; otherwise the reason comes back as
    // text.
    expect(firmwareImageProblem(bytes, { url })).toBe(
      taken ? undefined : 'the image does not come from an https address',
    );
  });
});
