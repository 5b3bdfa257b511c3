/*
 * Pairs divers with dive computers, lets them change or end a pairing, and logs what was done with
 * the device. A device record holds a list of connections, and an open one is what makes the
 * device a diver's own. Connecting finds or creates the device and its open connection; updating,
 * disconnecting and logging go through `paired`, so they work only after a connect. Handlers
 * change the stored objects in place and, apart from logging, answer divers through
 * `diveComputerRecord`. Ended connections stay in the list so that a later connect can resume from
 * them.
 */
import { badRequest, notFound } from '../core/http';
import { checkLength, TEXT_LIMITS } from '../core/limits';
import type { RouteContext, RouteDef } from '../core/types';
import {
  type DevConnection,
  type DevDiveComputer,
  type DevDiveComputerActivity,
  diveComputerActivitiesOf,
  diveComputersOf,
} from '../seeds/diveComputers';

const ACTIVITY_TYPES = ['CONNECT', 'SETUP', 'SYNC', 'IMPORT'];
/**
 * The serial stays text, so "007" and "7" are two different devices.
 */
const SERIAL = /^\d{1,10}$/;

/**
 * A connection is open as long as `ended` is undefined. A diver can have several ended connections
 * to one device, so matching on `userId` alone could return an old one.
 */
function currentConnection(computer: DevDiveComputer, userId: string): DevConnection | undefined {
  return computer.connections.find((c) => c.userId === userId && c.ended === undefined);
}

/**
 * Takes a number or numeric text: 42 and " 42 " both give 42, while "", "4.5", null and anything
 * beyond the safe integer range give undefined. The blank check is needed because `Number('')` is
 * 0, which would turn an empty field into a real value.
 */
function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
}

// The newest dive number the diver took from the device: the connection's, or a higher one
// among the diver's dives read from it.
function lastSyncId(ctx: RouteContext, computer: DevDiveComputer, connection: DevConnection) {
  // The stored value is only the starting point. The result is worked out on each read and is not
  // written back to the connection.
  let best = connection.lastSyncId;
  for (const activity of ctx.db.activities) {
    const from = activity?.diveComputer?.id ?? activity?.diveComputerId;
    const owner = activity?.userId ?? activity?.user?.userId;
    // A dive with no device gives the text "undefined" here, which does not equal a device id, so
    // it is skipped.
    if (String(from) !== computer.id || owner !== connection.userId) continue;
    const n = wholeNumber(activity.diveComputerDiveId);
    // Compared as numbers, because as text "9" would rank above "10". With a stored "0" and dives
    // 9 and 12 the result is 12. A stored value that is not a whole number counts as -Infinity, so
    // the first numbered dive replaces it.
    if (n !== undefined && n > (wholeNumber(best) ?? -Infinity)) best = n;
  }
  return best;
}

// A device that reports the offered version has taken the update: the offer ends.
function reportVersion(computer: DevDiveComputer, version: string | undefined) {
  // Undefined means the request carried no version, so the known version and any offer stay as
  // they are.
  if (version === undefined) return;
  computer.firmwareVersion = version;
  if (version === computer.firmwareUpdateVersion) {
    computer.firmwareUpdate = undefined;
    computer.firmwareUpdateVersion = undefined;
  }
}

/**
 * An address that already starts with a scheme is returned as it is. Anything else is appended to
 * `baseUrl` with nothing put in between, so the slash has to come from one of the two.
 */
function absolute(ctx: RouteContext, address: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : ctx.baseUrl + address;
}

/**
 * The caller passes the connection instead of having it looked up here, so a disconnect can pass
 * undefined and get a record without the `connection` key. `firmwareUpdate` is likewise left out,
 * not sent empty, when nothing is on offer.
 */
export function diveComputerRecord(
  ctx: RouteContext,
  computer: DevDiveComputer,
  connection: DevConnection | undefined,
) {
  return {
    id: computer.id,
    manufacturer: computer.manufacturer,
    model: computer.model,
    serialNumber: computer.serialNumber,
    firmwareVersion: computer.firmwareVersion,
    ...(computer.firmwareUpdate ? { firmwareUpdate: absolute(ctx, computer.firmwareUpdate) } : {}),
    ...(connection
      ? {
          connection: {
            lastSyncId: lastSyncId(ctx, computer, connection),
            deviceIdAndroid: connection.deviceIdAndroid,
            deviceIdIos: connection.deviceIdIos,
            syncTime: connection.syncTime,
            syncUnits: connection.syncUnits,
            name: connection.name,
            created: connection.created,
          },
        }
      : {}),
  };
}

function computersOf(ctx: RouteContext, userId: string) {
  // Devices without an open connection for this diver drop out, and the latest pairing comes
  // first. The sort runs on the mapped copy, so the stored table keeps its order.
  return diveComputersOf(ctx.db)
    .map((computer) => ({ computer, connection: currentConnection(computer, userId) }))
    .filter((pair): pair is { computer: DevDiveComputer; connection: DevConnection } =>
      Boolean(pair.connection),
    )
    .sort((a, b) => b.connection.created - a.connection.created)
    .map(({ computer, connection }) => diveComputerRecord(ctx, computer, connection));
}

/** A dive computer the signed-in diver has paired; any other is not theirs to change. */
function paired(ctx: RouteContext): { computer: DevDiveComputer; connection: DevConnection } {
  const computer = diveComputersOf(ctx.db).find((c) => c.id === ctx.params.id);
  const connection = computer && currentConnection(computer, ctx.user!.id);
  // A device paired with somebody else gets the same answer as an unknown id, so the caller cannot
  // tell the two apart.
  if (!computer || !connection) throw notFound('No such dive computer');
  return { computer, connection };
}

/**
 * Null counts as missing, so an optional field cannot be cleared by sending null; it is simply
 * left unchanged. With `required` set the result is never undefined, which is what the `!` at the
 * call sites relies on.
 */
function text(data: Record<string, unknown>, name: string, required: boolean): string | undefined {
  const value = data[name];
  if (value === undefined || value === null) {
    if (required) throw badRequest(`${name} is required`);
    return undefined;
  }
  if (typeof value !== 'string') throw badRequest(`${name} must be text`);
  return checkLength(name, value, TEXT_LIMITS.device);
}

function deviceOS(value: unknown): 'android' | 'ios' {
  if (value !== 'android' && value !== 'ios') throw badRequest('deviceOS must be android or ios');
  return value;
}

/**
 * Each platform has its own slot, so pairing from an Android phone keeps the id stored for an
 * iPhone.
 */
function setDeviceId(connection: DevConnection, os: 'android' | 'ios', id: string | undefined) {
  if (id === undefined) return;
  if (os === 'ios') connection.deviceIdIos = id;
  else connection.deviceIdAndroid = id;
}

export const routes: RouteDef[] = [
  { method: 'GET', path: 'diveComputers', handler: (ctx) => computersOf(ctx, ctx.user!.id) },
  {
    method: 'POST',
    path: 'diveComputers/connect',
    handler(ctx) {
      const data = (ctx.data ?? {}) as Record<string, unknown>;
      // All fields are checked before the table is touched, so a refused request leaves no
      // half-made device behind.
      const serialNumber = text(data, 'serialNumber', true)!;
      if (!SERIAL.test(serialNumber)) throw badRequest('serialNumber must be decimal digits');
      const manufacturer = text(data, 'manufacturer', true)!;
      const model = text(data, 'model', true)!;
      const os = deviceOS(data.deviceOS);
      const deviceId = text(data, 'deviceId', false);
      const name = text(data, 'name', false);
      const firmwareVersion = text(data, 'firmwareVersion', false);

      const table = diveComputersOf(ctx.db);
      // The serial number alone identifies a device. Manufacturer and model are used only when the
      // device is first created; a later connect that sends others does not change them.
      let computer = table.find((c) => c.serialNumber === serialNumber);
      if (!computer) {
        computer = {
          id: ctx.db.nextId('diveComputer'),
          manufacturer,
          model,
          serialNumber,
          connections: [],
        };
        table.push(computer);
      }
      reportVersion(computer, firmwareVersion);
      const now = ctx.db.now();
      // A device is paired with one diver at a time: the latest to connect it.
      for (const c of computer.connections) {
        // The other diver's connection is closed, not removed, so its `lastSyncId` is still there
        // if that diver connects again.
        if (c.userId !== ctx.user!.id && c.ended === undefined) c.ended = now;
      }
      // Connecting again while already paired reuses the open connection and keeps its `created`
      // time and sync settings. Only the device id and name can change.
      let connection = currentConnection(computer, ctx.user!.id);
      if (!connection) {
        // The diver has no open connection at this point, so these are all ended ones, and the
        // newest supplies the sync position. If it ended at "57", the new one starts at "57" and
        // earlier dives are not taken as new; a first pairing starts at "0".
        const earlier = computer.connections
          .filter((c) => c.userId === ctx.user!.id)
          .sort((a, b) => b.created - a.created)[0];
        connection = {
          userId: ctx.user!.id,
          lastSyncId: earlier?.lastSyncId ?? '0',
          syncTime: true,
          syncUnits: true,
          created: now,
        };
        computer.connections.push(connection);
      }
      setDeviceId(connection, os, deviceId);
      if (name !== undefined) connection.name = name;
      return diveComputerRecord(ctx, computer, connection);
    },
  },
  {
    method: 'PUT',
    path: 'diveComputers/:id/disconnect',
    handler(ctx) {
      const { computer, connection } = paired(ctx);
      // Setting `ended` is enough to take the device off the diver's list, and `paired` refuses it
      // from then on.
      connection.ended = ctx.db.now();
      return diveComputerRecord(ctx, computer, undefined);
    },
  },
  {
    method: 'PUT',
    path: 'diveComputers/:id',
    handler(ctx) {
      const { computer, connection } = paired(ctx);
      const data = (ctx.data ?? {}) as Record<string, unknown>;
      // Check every change before applying any, so a refused update changes nothing.
      for (const flag of ['syncTime', 'syncUnits'] as const) {
        if (data[flag] !== undefined && typeof data[flag] !== 'boolean') {
          throw badRequest(`${flag} must be a boolean`);
        }
      }
      const deviceName = text(data, 'deviceName', false);
      const firmwareVersion = text(data, 'firmwareVersion', false);
      const deviceId = text(data, 'deviceId', false);
      // The platform only decides which slot receives the id, so it is checked only when a
      // `deviceId` is sent.
      const os = deviceId !== undefined ? deviceOS(data.deviceOS) : undefined;
      if (typeof data.syncTime === 'boolean') connection.syncTime = data.syncTime;
      if (typeof data.syncUnits === 'boolean') connection.syncUnits = data.syncUnits;
      if (deviceName !== undefined) connection.name = deviceName;
      reportVersion(computer, firmwareVersion);
      // `os` is set only together with a `deviceId`, so this one test covers both.
      if (os) setDeviceId(connection, os, deviceId);
      return diveComputerRecord(ctx, computer, connection);
    },
  },
  {
    method: 'POST',
    path: 'diveComputers/:id/activities',
    handler(ctx) {
      const { computer } = paired(ctx);
      const data = (ctx.data ?? {}) as Record<string, unknown>;
      if (typeof data.type !== 'string' || !ACTIVITY_TYPES.includes(data.type)) {
        throw badRequest(`type must be one of ${ACTIVITY_TYPES.join(', ')}`);
      }
      // Numeric text is accepted too: "80" is stored as 80.
      const battery = wholeNumber(data.battery);
      const timeConsumed = wholeNumber(data.timeConsumed);
      if (battery === undefined || timeConsumed === undefined) {
        throw badRequest('battery and timeConsumed must be whole numbers');
      }
      const activity: DevDiveComputerActivity = {
        diveComputerId: computer.id,
        userId: ctx.user!.id,
        type: data.type,
        battery,
        created: ctx.db.now(),
        timeConsumed,
      };
      // These fields belong to one activity type each. An unreadable `numberOfDives` or
      // `diveLogId` becomes undefined and does not refuse the request, unlike `battery` and
      // `timeConsumed`.
      if (data.type === 'SETUP') activity.manual = data.manual === true;
      if (data.type === 'SYNC') activity.numberOfDives = wholeNumber(data.numberOfDives);
      if (data.type === 'IMPORT') activity.diveLogId = wholeNumber(data.diveLogId);
      diveComputerActivitiesOf(ctx.db).push(activity);
      return {};
    },
  },
  {
    method: 'GET',
    path: 'users/:id/diveComputers',
    access: 'admin',
    handler(ctx) {
      // Separates an unknown diver, who gets a 404, from a known one without devices, who gets an
      // empty list.
      if (!ctx.db.user(ctx.params.id)) throw notFound('No such diver');
      return computersOf(ctx, ctx.params.id);
    },
  },
  {
    method: 'GET',
    path: 'diveComputers/:id/activities',
    access: 'admin',
    handler(ctx) {
      if (!diveComputersOf(ctx.db).some((c) => c.id === ctx.params.id)) {
        throw notFound('No such dive computer');
      }
      // The destructuring exists to leave `diveComputerId` and `userId` out of each returned
      // record. `filter` makes a new array, so the sort does not reorder the stored log.
      return diveComputerActivitiesOf(ctx.db)
        .filter((a) => a.diveComputerId === ctx.params.id)
        .sort((a, b) => b.created - a.created)
        .map(({ diveComputerId: _id, userId: _user, ...record }) => record);
    },
  },
];
