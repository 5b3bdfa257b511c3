/*
 * Checks the buddy picker's pure functions: the e-mail pattern, the map of chosen divers and the
 * list of invitations. Results are passed from one call to the next, and times are plain numbers,
 * so whole invitations can be compared.
 */
import { Invite, InviteChannel } from '../models/Invite';
import { UserEmbedded } from '../models/UserEmbedded';
import {
  addInvite,
  invitesOf,
  removeInvite,
  selectionOf,
  toggleDiver,
  validEmail,
} from './buddyModel';

const diver = (id: string | number, name = `Diver ${id}`) => new UserEmbedded(id, name, '', null);

describe('validEmail', () => {
  // 'a@.c' fails for want of a character between "@" and the dot, 'a@b.' for want of one after it.
  it.each([
    ['a@b.c', true],
    ['reef.diver@example.com', true],
    ['a@b', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.', false],
    ['', false],
    ['plain text', false],
  ])('%p is %p', (text, expected) => {
    expect(validEmail(text)).toBe(expected);
  });
});

describe('chosen divers', () => {
  it('keep their order of choice, ids that read as integers too', () => {
    let chosen = selectionOf([]);
    // 12, 5, 100 is neither numeric nor alphabetical order, so sorted keys would fail.
    for (const id of ['12', '5', '100']) chosen = toggleDiver(chosen, diver(id));
    expect([...chosen.values()].map((d) => d.id)).toEqual(['12', '5', '100']);
  });

  it('a second choice of a diver, by id as text or number, unchooses it', () => {
    const chosen = toggleDiver(toggleDiver(selectionOf([]), diver(7)), diver('7'));
    expect(chosen.size).toBe(0);
  });

  it('a diver without id is never chosen', () => {
    expect(toggleDiver(selectionOf([]), diver('')).size).toBe(0);
  });

  it("the dive's buddies start chosen in order, one listed twice once", () => {
    // '3' and 3 share a key; the first entry keeps its place at the front.
    const chosen = selectionOf([diver(3), diver(1), diver('3')]);
    expect([...chosen.keys()]).toEqual(['3', '1']);
  });

  it('toggling leaves the earlier map as it was', () => {
    const before = selectionOf([diver(1)]);
    // toggleDiver copies the map before changing it.
    toggleDiver(before, diver(2));
    expect(before.size).toBe(1);
  });
});

describe('invitations', () => {
  it('the same address invited twice is kept once; an empty one never', () => {
    // The repeated address adds nothing, so the time stays 1000.
    let list = addInvite([], 'buddy@example.com', 1000);
    list = addInvite(list, 'buddy@example.com', 2000);
    list = addInvite(list, '', 3000);
    expect(list).toEqual([new Invite('buddy@example.com', InviteChannel.MAIL, 1000)]);
  });

  it('removing takes out the first invitation of that address only', () => {
    const a = new Invite('a@b.c', InviteChannel.MAIL, 1);
    const b = new Invite('x@y.z', InviteChannel.MAIL, 2);
    expect(removeInvite([a, b], new Invite('a@b.c'))).toEqual([b]);
    expect(removeInvite([a, b], new Invite('none@b.c'))).toEqual([a, b]);
  });

  it("the dive's invitations: e-mail ones only, each address once, made now", () => {
    // Neither id 9 nor time 1 may survive, as the invitations are rebuilt with time 500;
    // 'link-only' drops out by its channel.
    const stored = [
      Object.assign(new Invite('a@b.c', InviteChannel.MAIL, 1), { id: 9 }),
      new Invite('link-only', undefined, 2),
      new Invite('a@b.c', InviteChannel.MAIL, 3),
    ];
    expect(invitesOf(stored, 500)).toEqual([new Invite('a@b.c', InviteChannel.MAIL, 500)]);
    expect(invitesOf(null, 500)).toEqual([]);
  });
});
