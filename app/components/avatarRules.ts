// Which picture and badge a diver's avatar shows, and when a drawn avatar is drawn anew. Pure.
import type { Id } from '../util/ids';

/** Avatar sizes (the same members and values for diver and dive center avatars). */
export enum Size {
  SMALL = 0,
  DEFAULT = 1,
  PROFILE = 2,
  DIVER = 3,
}

const DIAMETERS: Record<Size, { picture: number; badge: number }> = {
  [Size.SMALL]: { picture: 40, badge: 14 },
  [Size.DEFAULT]: { picture: 50, badge: 18 },
  [Size.PROFILE]: { picture: 90, badge: 26 },
  [Size.DIVER]: { picture: 70, badge: 20 },
};

export function diameters(size?: Size | number | null): { picture: number; badge: number } {
  return DIAMETERS[size as Size] ?? DIAMETERS[Size.DEFAULT];
}

/** A diver as the app holds it (User, UserEmbedded) or as the server sends it (nested `diver`). */
export interface AvatarDiver {
  id?: Id | null;
  name?: string | null;
  avatarUrl?: string | null;
  badgeId?: number | null;
  diver?: { name?: string | null; avatar?: { url?: string | null } | null } | null;
}

export enum DefaultPicture {
  BLUE = 0,
  RED = 1,
  YELLOW = 2,
}

export type AvatarPicture<S> =
  | { kind: 'default'; picture: DefaultPicture }
  | { kind: 'source'; source: S }
  | { kind: 'uri'; uri: string };

/** `avatarUrl` when set, else the picture nested in a server record; undefined when none. */
export function pictureUrl(diver: AvatarDiver | null | undefined): string | undefined {
  if (!diver) return undefined;
  if (typeof diver.avatarUrl === 'string' && diver.avatarUrl !== '') return diver.avatarUrl;
  const nested = diver.diver?.avatar?.url;
  return typeof nested === 'string' && nested !== '' ? nested : undefined;
}

/** The same default on every screen: the name's UTF-16 code units summed, modulo 3. */
export function defaultPictureFor(name: string | null | undefined): DefaultPicture {
  if (typeof name !== 'string' || name === '') return DefaultPicture.YELLOW;
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum += name.charCodeAt(i);
  return (sum % 3) as DefaultPicture;
}

export function avatarPicture<S>(
  diver: AvatarDiver | null | undefined,
  avatar?: S | null,
): AvatarPicture<S> {
  if (!diver) return { kind: 'default', picture: DefaultPicture.YELLOW };
  if (avatar !== undefined && avatar !== null) return { kind: 'source', source: avatar };
  const uri = pictureUrl(diver);
  if (uri) return { kind: 'uri', uri };
  return { kind: 'default', picture: defaultPictureFor(diver.name) };
}

export enum Badge {
  TEAM = 1,
  AMBASSADOR = 2,
}

/** The badge to draw, or none (no diver, no `showBadge`, or another badgeId). */
export function badgeFor(
  diver: AvatarDiver | null | undefined,
  showBadge: boolean | undefined,
): Badge | undefined {
  if (!diver || !showBadge) return undefined;
  return diver.badgeId === Badge.TEAM || diver.badgeId === Badge.AMBASSADOR
    ? diver.badgeId
    : undefined;
}

/**
 * A drawn avatar is drawn anew only when a diver appears or the picture address changes, so
 * rows of long lists keep their pictures while the list scrolls or its selection changes.
 */
export function avatarNeedsRedraw(
  before: { diver?: AvatarDiver | null },
  after: { diver?: AvatarDiver | null },
): boolean {
  if (!before.diver && after.diver) return true;
  return pictureUrl(before.diver) !== pictureUrl(after.diver);
}
