/*
 * Runs the browser's central against replaced `navigator` objects, first without Bluetooth and
 * then with a fake one. The central is created after the replacement in each test, and the real
 * property is put back afterwards, so the tests don't affect each other.
 */
import { createPlatformCentral } from './ble.web';
import { BleErrorCode } from './types';

/**
 * Must stay configurable, or the next replacement and the cleanup would throw.
 */
const setNavigator = (navigator: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
/**
 * Undefined where the runtime has no `navigator` of its own; the cleanup then deletes the property
 * and doesn't restore it.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('Web Bluetooth central', () => {
  it.each([
    ['no navigator', undefined],
    ['a navigator without bluetooth', {}],
  ])('reports %s as unsupported and never throws on use', async (_name, navigator) => {
    setNavigator(navigator);
    const central = createPlatformCentral();
    await expect(central.state()).resolves.toBe('Unsupported');
    expect(() => central.onStateChange(() => {}).remove()).not.toThrow();
    await expect(central.enable()).rejects.toMatchObject({
      errorCode: BleErrorCode.BluetoothUnsupported,
    });
    await expect(central.startDeviceScan(null, null, () => {})).rejects.toMatchObject({
      errorCode: BleErrorCode.BluetoothUnsupported,
    });
    // Unlike enabling and scanning, this question has a plain answer without Bluetooth, so it
    // resolves and doesn't reject.
    await expect(central.isDeviceConnected('x')).resolves.toBe(false);
  });

  it('reports the chosen device with its manufacturer data, company identifier first', async () => {
    class FakeDevice extends EventTarget {
      id = 'web-1';
      name = 'J3 Reef';
      gatt = { connected: false };
      async watchAdvertisements() {
        const event = Object.assign(new Event('advertisementreceived'), {
          manufacturerData: new Map([
            [0x0c3f, new DataView(Uint8Array.of(1, 2, 3, 4, 0xd2, 0x04).buffer)],
          ]),
        });
        // Fires while `watchAdvertisements` is still being called, so the central has to attach
        // its listener before that call or it misses the data.
        this.dispatchEvent(event);
      }
    }
    const bluetooth = Object.assign(new EventTarget(), {
      getAvailability: async () => true,
      requestDevice: async () => new FakeDevice(),
    });
    setNavigator({ bluetooth });
    const central = createPlatformCentral();
    await expect(central.state()).resolves.toBe('PoweredOn');

    const seen: unknown[] = [];
    // Errors go into the same list as devices, so an unexpected one shows up in the comparison
    // below.
    await central.startDeviceScan(null, { allowDuplicates: false }, (error, device) =>
      seen.push(error ?? device),
    );
    // The map's key 0x0c3f comes first with its low byte leading, as 0x3f, 0x0c. The six bytes of
    // the data follow, which makes eight in all.
    expect(seen).toEqual([
      expect.objectContaining({
        id: 'web-1',
        name: 'J3 Reef',
        manufacturerData: Uint8Array.of(0x3f, 0x0c, 1, 2, 3, 4, 0xd2, 0x04),
      }),
    ]);
  });
});
