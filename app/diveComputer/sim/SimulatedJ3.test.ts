/*
 * Drives a simulated J3 through a simulated central: text goes out on the TX characteristic and
 * replies are gathered from RX notifications. `linked` connects and subscribes before a test sends
 * anything, because the device discards notifications nobody listens for. Replies come
 * asynchronously, so tests send, settle, then inspect the pieces.
 */
import { latin1Bytes, latin1Text } from '../Base64';
import { J3_RX_UUID, J3_SERVICE_UUID, J3_TX_UUID } from '../J3Command';
import { SimulatedCentral } from './SimulatedCentral';
import { SimulatedJ3, manufacturerDataFor } from './SimulatedJ3';

async function linked(device = new SimulatedJ3()) {
  const central = new SimulatedCentral([device]);
  await central.connectToDevice(device.id);
  const pieces: string[] = [];
  central.monitorCharacteristicForDevice(device.id, J3_SERVICE_UUID, J3_RX_UUID, (error, c) => {
    if (c?.value) pieces.push(latin1Text(c.value));
  });
  const send = (text: string) =>
    central.writeCharacteristicWithResponseForDevice(
      device.id,
      J3_SERVICE_UUID,
      J3_TX_UUID,
      latin1Bytes(text),
    );
  // A zero timer fires after the queued promise callbacks, which is enough while `replyDelayMs` is
  // 0; a delayed reply would need a longer wait.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { central, device, pieces, send, settle };
}

describe('SimulatedJ3', () => {
  it('advertises the company identifier first and its serial at bytes 6 and 7', () => {
    // Both numbers go low byte first: 1234 is 0x04d2, so it ends as 0xd2, 0x04.
    expect([...manufacturerDataFor(1234, 0x0c3f)]).toEqual([
      0x3f, 0x0c, 0x4a, 0x33, 1, 0, 0xd2, 0x04,
    ]);
    // Masking to 16 bits turns -1 into 0xffff.
    expect([...manufacturerDataFor(-1)].slice(6)).toEqual([0xff, 0xff]);
  });

  it('answers a command line in notifications of the payload size, ending in CR LF', async () => {
    const { device, pieces, send, settle } = await linked(
      new SimulatedJ3({ firmwareVersion: '1.4.2-with-a-long-suffix' }),
    );
    // Without an LF this half stays buffered, so the next write completes a single line.
    await send('vers');
    await send('ion\n');
    await settle();
    expect(pieces.join('')).toBe('version>ok 1.4.2-with-a-long-suffix\r\n');
    // The initial MTU of 23 leaves 20 bytes per notification, so the 37-character reply splits
    // into 20 and 17.
    expect(pieces.map((p) => p.length)).toEqual([20, 17]);
    expect(device.received).toEqual(['version']);
  });

  it('refuses a write longer than the payload, as the link does', async () => {
    const { send } = await linked();
    await expect(send('x'.repeat(21))).rejects.toMatchObject({ errorCode: 401 });
  });

  it.each([
    ['an unknown word', 'depth\n', 'depth>error\r\n'],
    ['units out of range', 'units 2\n', 'units>error\r\n'],
    ['a name that is not base64', 'name Y\n', 'name>error\r\n'],
    ['the clock with a parameter', 'utc 1800000000\n', 'utc>ok\r\n'],
  ])('answers %s', async (_name, line, reply) => {
    const { pieces, send, settle } = await linked();
    await send(line);
    await settle();
    expect(pieces.join('')).toBe(reply);
  });

  it('keeps the clock running from the value it was set to', async () => {
    let now = 0;
    const device = new SimulatedJ3({ now: () => now });
    device.setClock(1000);
    // The 61.5 s elapsed are floored to 61 and added to 1000.
    now = 61500;
    expect(device.clockSeconds()).toBe(1061);
  });

  it('hands the raw stream to a taker and reads no command lines meanwhile', async () => {
    const { device, pieces, send, settle } = await linked();
    const taken: string[] = [];
    const release = device.takeOverStream((bytes) => taken.push(latin1Text(bytes)));
    await send('battery\n');
    await settle();
    expect(taken).toEqual(['battery\n']);
    expect(pieces).toEqual([]);
    // The taken bytes never entered the line buffer, so only the next command gets a reply.
    release();
    await send('battery\n');
    await settle();
    expect(pieces.join('')).toBe('battery>ok 80\r\n');
  });

  it('drops the link on a command when told to, and tells the central', async () => {
    const { central, device, send, settle } = await linked();
    const drops: string[] = [];
    central.onDeviceDisconnected(device.id, (_error, d) => drops.push(d?.id ?? ''));
    // The fault fires before any handler runs, so no reply precedes the drop.
    device.addFault({ word: 'battery', kind: 'dropLink', times: 1 });
    await send('battery\n');
    await settle();
    expect(device.connected).toBe(false);
    expect(drops).toEqual([device.id]);
  });
});
