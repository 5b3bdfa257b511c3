// The record types earlier releases declared. Only `Session` is read or changed; the others are
// declared so that a file written by an earlier release opens under this version.

export const SCHEMA_VERSION = 68;

/**
 * The values are also the keys under `objects` in the saved file. Changing one makes `parse` look
 * under the new key, so records stored under the old one are dropped.
 */
export const Schemas = {
  DRAFT: 'Draft',
  SESSION: 'Session',
  USER: 'User',
  ACTIVITY: 'Activity',
  CERTIFICATE: 'Certificate',
} as const;

/**
 * Works out to the union of the values above, 'Draft' | 'Session' and so on, so a new entry in
 * `Schemas` widens it without a change here.
 */
export type SchemaName = (typeof Schemas)[keyof typeof Schemas];

/**
 * `parse` in `ObjectDatabase` uses `name` alone. Fields are not checked against `properties`, and
 * `create` appends without looking for a record with the same `primaryKey`.
 */
export interface ObjectSchema {
  name: SchemaName;
  primaryKey?: string;
  /** Field name to type; a trailing "?" marks an optional field. */
  properties: Record<string, string>;
}

export interface SessionRecord {
  token: string;
}

const SessionSchema: ObjectSchema = {
  name: Schemas.SESSION,
  properties: { token: 'string' },
};

/**
 * A field declared as 'date' does not come back as a `Date`: JSON has no such type, so a stored
 * one is a string after loading.
 */
const DraftSchema: ObjectSchema = {
  name: Schemas.DRAFT,
  primaryKey: 'id',
  properties: {
    id: 'string',
    created: 'date',
    updated: 'date?',
    type: 'string?',
    date: 'date',
    time: 'date?',
    depth: 'int',
    duration: 'int',
    description: 'string?',
    temperature: 'int?',
    weights: 'int?',
    visibility: 'int?',
    visibilityOption: 'string?',
    place: 'string?',
    buddies: 'string?',
    invites: 'string?',
    fullTags: 'string?',
    fullGas: 'string?',
    fullGears: 'string?',
    fullEnvironmental: 'string?',
    photos: 'string?',
    diveCenter: 'string?',
  },
};

/**
 * The key is `identifier`, not `id`; the two are separate fields. `migrate` fills in five of the
 * fields below when an older record lacks them.
 */
const UserSchema: ObjectSchema = {
  name: Schemas.USER,
  primaryKey: 'identifier',
  properties: {
    identifier: 'string',
    id: 'string',
    name: 'string',
    avatarUrl: 'string?',
    certificate: 'string?',
    bio: 'string',
    followers: 'string?',
    followees: 'string?',
    email: 'string?',
    facebookId: 'string?',
    lastDive: 'string?',
    places: 'string?',
    metricUnit: 'bool',
    diveCount: 'int',
    totalDiveTime: 'int',
    diveTimeOffset: 'int',
    diveCountOffset: 'int',
    followeeCount: 'int',
    followerCount: 'int',
    location: 'string?',
    level: 'string?',
    admin: 'bool?',
    created: 'int?',
    badge: 'string?',
    badgeId: 'int?',
    feed: 'string?',
  },
};

const ActivitySchema: ObjectSchema = {
  name: Schemas.ACTIVITY,
  primaryKey: 'key',
  properties: {
    key: 'string',
    id: 'string',
    identifier: 'string',
    type: 'string',
    data: 'string',
    created: 'string',
    date: 'string?',
  },
};

const CertificateSchema: ObjectSchema = {
  name: Schemas.CERTIFICATE,
  primaryKey: 'id',
  properties: { id: 'string', name: 'string' },
};

/** In the order earlier releases declared them. */
export const schema: readonly ObjectSchema[] = [
  SessionSchema,
  DraftSchema,
  UserSchema,
  ActivitySchema,
  CertificateSchema,
];

/**
 * A type without records may be missing altogether, so readers need a fallback such as `?? []`.
 */
export type StoredObjects = Partial<Record<SchemaName, Record<string, unknown>[]>>;

/** Brings records written under an older version up to this one (defaults added to `User`). */
export function migrate(objects: StoredObjects, fromVersion: number): StoredObjects {
  // Any lower version takes the same single step: 0 and 60 are treated alike. Raising
  // `SCHEMA_VERSION` would send files of version 68 through it too, which fills only what is still
  // missing.
  if (fromVersion >= SCHEMA_VERSION) return objects;
  const users = objects[Schemas.USER];
  if (!users) return objects;
  // Builds new records and leaves the ones passed in unchanged. `??` replaces only null and
  // undefined, so a stored `false`, 0 or empty text survives.
  return {
    ...objects,
    [Schemas.USER]: users.map((user) => ({
      ...user,
      metricUnit: user.metricUnit ?? true,
      diveTimeOffset: user.diveTimeOffset ?? 0,
      diveCountOffset: user.diveCountOffset ?? 0,
      email: user.email ?? '',
      bio: user.bio ?? '',
    })),
  };
}
