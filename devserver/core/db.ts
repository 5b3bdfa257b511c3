import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { byId } from './byId';

/** A diver as the dev service keeps it; the wire records are built from it. */
export interface DevUser {
  id: string;
  email: string;
  name: string;
  /** Salted hash; absent for divers who only sign in with a social identity. */
  password?: { salt: string; hash: string };
  bio: string;
  location: unknown;
  avatarUrl?: string;
  certificate?: { id: string | null; name: string };
  admin?: boolean;
  metricUnit?: boolean;
  feed?: 'FOLLOWING' | 'HIGHLIGHTS' | 'GLOBAL';
  badge?: string;
  badgeId?: number;
  level?: string;
  created: number;
  showOnboarding: boolean;
  facebookId?: string;
  appleUserId?: string;
  googleUserId?: string;
  diveCount: number;
  totalDiveTime: number;
  diveCountOffset: number;
  diveTimeOffset: number;
}

export interface DevSession {
  token: string;
  userId: string;
  deviceId?: string;
  deviceOS?: string;
  deviceOSVersion?: string;
  appVersion?: string;
  lastAccess: number;
}

export interface DevInvite {
  id: string;
  userId: string;
  mail: string | null;
  channel: string | null;
  created: number;
  link: string;
  signups: string[];
}

export interface DevUpload {
  bytes: Buffer;
  contentType: string;
}

function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

export function makePassword(password: string, salt = randomBytes(8).toString('hex')) {
  return { salt, hash: hashPassword(password, salt) };
}

/**
 * The dev service cannot verify the platforms' identity tokens, so a token's text stands for the
 * identity. What a diver record keeps (and the app gets back as `facebookId`, `appleUserId` or
 * `googleUserId`) is a digest of it, never the token itself.
 */
export function socialSubject(token: string): string {
  return `id-${createHash('sha256').update(token).digest('hex').slice(0, 24)}`;
}

/** True when the diver holds the identity of this token (by digest, or a subject set as is). */
export function holdsIdentity(value: string | undefined, token: string): boolean {
  return value !== undefined && (value === socialSubject(token) || value === token);
}

export function checkPassword(user: DevUser, password: unknown): boolean {
  if (!user.password || typeof password !== 'string') return false;
  const given = Buffer.from(hashPassword(password, user.password.salt), 'hex');
  const stored = Buffer.from(user.password.hash, 'hex');
  return given.length === stored.length && timingSafeEqual(given, stored);
}

/**
 * The in-memory store. The core tables are typed; resources added later keep their records in
 * `tables` (one list per resource name) or add typed fields here.
 */
export class DevDb {
  users: DevUser[] = [];
  sessions: DevSession[] = [];
  /** [followerId, followeeId] pairs, oldest first. */
  follows: [string, string][] = [];
  invites: DevInvite[] = [];
  /** Full photo records as the photo endpoints return them. */
  photos: any[] = [];
  /** Place records (with `id`) as the place endpoints return them. */
  places: any[] = [];
  /** Activity records as the activity endpoints return them (`user.userId`, `place.placeId`). */
  activities: any[] = [];
  /** Files stored through pre-signed addresses and uploads, by key. */
  uploads = new Map<string, DevUpload>();
  tables: Record<string, any[]> = {};
  /** The clock the service reads; tests may replace it. */
  now: () => number = () => Date.now();
  private counters = new Map<string, number>();

  /** Deterministic ids per kind: "invite-1", "invite-2", … */
  nextId(kind: string): string {
    const n = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, n);
    return `${kind}-${n}`;
  }

  table<T = any>(name: string): T[] {
    return (this.tables[name] ??= []) as T[];
  }

  user(id: unknown): DevUser | undefined {
    return byId(this.users, id);
  }

  userByEmail(email: unknown): DevUser | undefined {
    if (typeof email !== 'string' || email.trim() === '') return undefined;
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  addUser(fields: Partial<DevUser> & { name: string; email: string }): DevUser {
    const user: DevUser = {
      id:
        fields.id ?? String(this.users.reduce((max, u) => Math.max(max, Number(u.id) || 0), 0) + 1),
      bio: '',
      location: '',
      created: this.now(),
      showOnboarding: true,
      metricUnit: true,
      feed: 'FOLLOWING',
      diveCount: 0,
      totalDiveTime: 0,
      diveCountOffset: 0,
      diveTimeOffset: 0,
      ...fields,
    };
    this.users.push(user);
    return user;
  }

  createSession(userId: string, device: Partial<DevSession> = {}): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.push({ ...device, token, userId, lastAccess: this.now() });
    return token;
  }

  session(token: string | undefined): DevSession | undefined {
    if (!token || token === 'null') return undefined;
    return byId(this.sessions, token, 'token');
  }

  latestSession(userId: string): DevSession | undefined {
    return this.sessions
      .filter((s) => s.userId === userId)
      .reduce<DevSession | undefined>(
        (a, b) => (!a || b.lastAccess >= a.lastAccess ? b : a),
        undefined,
      );
  }

  follow(followerId: string, followeeId: string) {
    if (!this.isFollowing(followerId, followeeId)) this.follows.push([followerId, followeeId]);
  }

  unfollow(followerId: string, followeeId: string) {
    this.follows = this.follows.filter(([a, b]) => !(a === followerId && b === followeeId));
  }

  isFollowing(followerId: string, followeeId: string): boolean {
    return this.follows.some(([a, b]) => a === followerId && b === followeeId);
  }

  /** Divers the given diver follows, most recently followed first. */
  followees(userId: string): DevUser[] {
    return this.follows
      .filter(([a]) => a === userId)
      .reverse()
      .map(([, b]) => this.user(b))
      .filter((u): u is DevUser => !!u);
  }

  followers(userId: string): DevUser[] {
    return this.follows
      .filter(([, b]) => b === userId)
      .reverse()
      .map(([a]) => this.user(a))
      .filter((u): u is DevUser => !!u);
  }
}

/** The compact diver record the server nests in other records. */
export function compactUser(user: DevUser) {
  return {
    userId: user.id,
    name: user.name,
    avatarUrl: user.avatarUrl ?? '',
    certificate: user.certificate?.name,
    badgeId: user.badgeId,
  };
}

/**
 * The full diver record of the user endpoints. The e-mail address signs in, so it goes only to
 * its own diver (`viewerId`); other divers' records leave it out.
 */
export function fullUser(db: DevDb, user: DevUser, viewerId?: string) {
  return {
    id: user.id,
    badgeId: user.badgeId,
    metricUnit: user.metricUnit,
    followeeCount: db.follows.filter(([a]) => a === user.id).length,
    followerCount: db.follows.filter(([, b]) => b === user.id).length,
    feed: user.feed,
    facebookId: user.facebookId,
    appleUserId: user.appleUserId,
    googleUserId: user.googleUserId,
    level: user.level,
    badge: user.badge,
    admin: user.admin,
    created: user.created,
    showOnboarding: user.showOnboarding,
    diver: {
      name: user.name,
      ...(user.avatarUrl ? { avatar: { url: user.avatarUrl } } : {}),
      ...(user.certificate ? { certificate: user.certificate } : {}),
      bio: user.bio,
      ...(viewerId === user.id ? { email: user.email } : {}),
      diveCount: user.diveCount,
      totalDiveTime: user.totalDiveTime,
      diveCountOffset: user.diveCountOffset,
      diveTimeOffset: user.diveTimeOffset,
      location: user.location,
    },
  };
}
