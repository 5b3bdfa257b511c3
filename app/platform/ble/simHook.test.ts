/*
 * Tests the page's handle on the simulated device along two paths. One loads the browser central
 * with the dev tools flag mocked, so the hook lands on the real global object; the other calls
 * installSimHook directly with a plain object as the page. The global and the module registry are
 * reset after each test so that no hook leaks into the next.
 */
import { simLogbook } from '../../diveComputer/sim/diveCommands';
import { SimulatedJ3 } from '../../diveComputer/sim/SimulatedJ3';
import { installSimHook, SIM_HOOK, type SimJ3Hook } from './simHook';

describe('the simulated J3 hook', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[SIM_HOOK];
    jest.resetModules();
  });

  it.each([
    ['without dev tools has none', false],
    ['with dev tools has one', true],
  ])('the browser build %s', (_name, enabled) => {
    // The hook is installed while central.web loads, so each case needs a fresh copy of the module
    // that sees its own flag.
    jest.isolateModules(() => {
      jest.doMock('../../navigation/devTools', () => ({ devToolsEnabled: enabled }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./central.web');
    });
    const hook = (globalThis as Record<string, unknown>)[SIM_HOOK] as SimJ3Hook | undefined;
    expect(hook !== undefined).toBe(enabled);
    if (hook) expect(hook.serial()).toBe(1234);
  });

  it('with dev tools reaches the device’s logbook and faults', () => {
    const page: Record<string, unknown> = {};
    const device = new SimulatedJ3({ serial: 1234 });
    installSimHook(true, () => device, page);
    const hook = page[SIM_HOOK] as SimJ3Hook;
    hook.setDives([hook.scubaDive(7, 1767261600, 30, 1500)]);
    hook.setTransferFaults({ dropAfterBlocks: 1 });
    expect(hook.serial()).toBe(1234);
    expect(simLogbook(device).dives.map((d) => d.id)).toEqual([7]);
    expect(simLogbook(device).nextTransferFaults).toEqual({ dropAfterBlocks: 1 });
  });

  it('says so when the page talks to a real device', () => {
    const page: Record<string, unknown> = {};
    // Installing succeeds even without a device; the error comes only when a hook method asks for
    // it.
    installSimHook(true, () => null, page);
    expect(() => (page[SIM_HOOK] as SimJ3Hook).logbook()).toThrow(/real dive computer/);
  });
});
