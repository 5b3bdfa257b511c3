// The choices of the buddy picker: divers chosen in order, and e-mail invitations. Pure.
import { Invite, InviteChannel } from '../models/Invite';
import type { UserEmbedded } from '../models/UserEmbedded';
import { idKey } from '../util/ids';

/**
 * Chosen divers by id, in the order of choice. A Map, because a plain object would list ids
 * that read as integers ("5", "12", "100") in numeric order instead.
 */
export type SelectedDivers = ReadonlyMap<string, UserEmbedded>;

/** The whole text: some characters, "@", some characters, ".", some characters. */
export function validEmail(text: string): boolean {
  return /^[\s\S]+@[\s\S]+\.[\s\S]+$/.test(text);
}

/** Removes a chosen diver, or adds an unchosen one at the end. A diver without id is left out. */
export function toggleDiver(selected: SelectedDivers, diver: UserEmbedded): SelectedDivers {
  const key = idKey(diver?.id);
  if (key === undefined) return selected;
  const next = new Map(selected);
  if (next.has(key)) next.delete(key);
  else next.set(key, diver);
  return next;
}

/** The dive's buddies as the first choice; one listed twice is chosen once. */
export function selectionOf(buddies: readonly UserEmbedded[] | null | undefined): SelectedDivers {
  const selected = new Map<string, UserEmbedded>();
  for (const diver of buddies ?? []) {
    const key = idKey(diver?.id);
    if (key !== undefined && !selected.has(key)) selected.set(key, diver);
  }
  return selected;
}

export function isInvited(invites: readonly Invite[], mail: string): boolean {
  return invites.some((invite) => invite.mail === mail);
}

/** A new invitation for `mail`, unless the address is empty or already invited. */
export function addInvite(invites: readonly Invite[], mail: string, now: number): Invite[] {
  if (!mail || isInvited(invites, mail)) return [...invites];
  return [...invites, new Invite(mail, InviteChannel.MAIL, now)];
}

/** Removes the first invitation with the address of `invite`. */
export function removeInvite(invites: readonly Invite[], invite: Invite): Invite[] {
  const at = invites.findIndex((i) => i.mail === invite.mail);
  return at < 0 ? [...invites] : [...invites.slice(0, at), ...invites.slice(at + 1)];
}

/** The dive's e-mail invitations, made anew as the picker's own. */
export function invitesOf(invites: readonly Invite[] | null | undefined, now: number): Invite[] {
  let list: Invite[] = [];
  for (const invite of invites ?? []) {
    if (invite?.channel === InviteChannel.MAIL && typeof invite.mail === 'string') {
      list = addInvite(list, invite.mail, now);
    }
  }
  return list;
}
