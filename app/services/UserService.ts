/*
 * Sends the requests about divers to the server and keeps the signed-in diver's record and follow
 * lists in the store. Replies that change the signed-in diver pass through the private `store`
 * method, which maps and dispatches them; lookups of a diver by id, buddies, search hits, photos
 * and places are mapped and handed back without touching the state. Follower and followee lists
 * sit in between: they are returned for whichever diver was asked for, but dispatched just when
 * that diver is the stored one. `follow` and `unfollow` edit the stored followees after the server
 * has answered, so a rejected request leaves that list as it was.
 */
import { AuthenticationToken } from '../models/AuthenticationToken';
import { isRecord, recordOf } from '../models/apiRecord';
import { Photo } from '../models/Photo';
import { Place } from '../models/Place';
import { User } from '../models/User';
import { UserEmbedded, type UserEmbeddedRecord } from '../models/UserEmbedded';
import { FolloweesAction, FollowersAction, UserAction } from '../state/actions';
import { store } from '../state/store';
import { type Id, sameId } from '../util/ids';
import { path } from './endpointPath';
import { Logger } from './Logger';
import { MarivoAPI } from './MarivoAPI';
import { replyList } from './replyList';
import type { TransferProgress } from '../platform/fileTransfer/types';

/**
 * Entries with an id are functions, so `path` checks and encodes the id before a request goes out;
 * a refused id such as '' rejects the calling method with InvalidIdError. `me` and `update` share
 * one path and differ by the HTTP verb.
 */
const endpoints = {
  me: 'user',
  update: 'user',
  updateAvatar: 'user/avatar',
  facebookConnect: 'user/facebookConnect',
  linkAccount: 'user/linkAccount',
  get: (id: Id) => path`users/${id}`,
  latestBuddies: 'user/latestBuddies',
  search: 'users',
  followers: (id: Id) => path`users/${id}/followers`,
  followees: (id: Id) => path`users/${id}/followees`,
  photos: (id: Id) => path`users/${id}/photos`,
  places: (id: Id) => path`users/${id}/places`,
  latestToken: (id: Id) => path`users/${id}/latestToken`,
  follow: (id: Id) => path`users/${id}/follow`,
  unfollow: (id: Id) => path`users/${id}/unfollow`,
} as const;

/**
 * Opens the error text when a reply is no list: "UserService: the server sent no list".
 */
const OWNER = 'UserService';
const PHOTO_PAGE = 9;

/** A diver record as callers hold it: a `User`, a `UserEmbedded` or a stored plain record. */
export interface DiverRef {
  id: Id;
  [field: string]: unknown;
}

/**
 * Reads the state afresh at each call, so a check made after an await sees the diver who is signed
 * in by then. Callers allow for no user at all.
 */
function storedUser() {
  return store.getState().profile.user;
}

class UserServiceImpl {
  readonly endpoints = endpoints;

  /** The signed-in diver, stored; never fails (a failure is logged and gives undefined). */
  async me(): Promise<User | undefined> {
    try {
      const user = User.fromAPI(await MarivoAPI.get({ endpoint: endpoints.me }));
      store.dispatch(new UserAction(user));
      // Neither list is awaited, so the profile returns without waiting for them. The empty
      // catches keep a failed list from becoming an unhandled rejection or from failing `me`.
      this.followees(user.id).catch(() => {});
      this.followers(user.id).catch(() => {});
      return user;
    } catch (error) {
      // The id comes from the store, not from the failed reply, and is undefined when no diver was
      // stored before.
      Logger.error(error, { message: 'Failed to fetch user profile', userId: storedUser()?.id });
      return undefined;
    }
  }

  async update(options?: { fields?: Record<string, unknown> }): Promise<User> {
    const reply = await MarivoAPI.put({
      endpoint: endpoints.update,
      data: { fields: options?.fields },
    });
    return this.store(reply);
  }

  /**
   * The upload takes just the uri from the photo; the part's name, file name and type are fixed.
   */
  async updateAvatar(
    photo: { uri: string; width?: number; height?: number },
    onProgress?: TransferProgress,
  ): Promise<User> {
    const reply = await MarivoAPI.upload({
      endpoint: endpoints.updateAvatar,
      data: { photo: { name: 'photo', filename: 'photo.jpg', type: 'image/jpeg', uri: photo.uri } },
      onProgress,
    });
    return this.store(reply);
  }

  async facebookConnect(options: { accessToken: string }): Promise<User> {
    const reply = await MarivoAPI.post({
      endpoint: endpoints.facebookConnect,
      data: { accessToken: options.accessToken },
    });
    return this.store(reply);
  }

  /**
   * Shares its endpoint with the Google variant; the name of the token field is what tells the two
   * apart.
   */
  async linkWithApple(identityToken: string): Promise<User> {
    const reply = await MarivoAPI.post({
      endpoint: endpoints.linkAccount,
      data: { appleIdentityToken: identityToken },
    });
    return this.store(reply);
  }

  async linkWithGoogle(identityToken: string): Promise<User> {
    const reply = await MarivoAPI.post({
      endpoint: endpoints.linkAccount,
      data: { googleIdentityToken: identityToken },
    });
    return this.store(reply);
  }

  /**
   * Leaves the store alone, so looking up another diver cannot replace the signed-in one.
   */
  async get(options: { id: Id }): Promise<User> {
    return User.fromAPI(await MarivoAPI.get({ endpoint: endpoints.get(options.id) }));
  }

  async latestBuddies(): Promise<UserEmbedded[]> {
    const reply = await MarivoAPI.get({ endpoint: endpoints.latestBuddies });
    return replyList(reply, UserEmbedded.fromAPI, OWNER);
  }

  async search(options: { query?: string; email?: string } = {}): Promise<UserEmbedded[]> {
    const reply = await MarivoAPI.get({
      endpoint: endpoints.search,
      data: { query: options.query, email: options.email, fullUser: false },
    });
    return replyList(reply, UserEmbedded.fromAPI, OWNER);
  }

  async followers(userId: Id): Promise<User[]> {
    const list = replyList(
      await MarivoAPI.get({ endpoint: endpoints.followers(userId) }),
      User.fromAPI,
      OWNER,
    );
    // Compared when the reply arrives: the diver may have signed out or changed meanwhile.
    if (sameId(userId, storedUser()?.id)) store.dispatch(new FollowersAction(list));
    return list;
  }

  async followees(userId: Id): Promise<User[]> {
    const list = replyList(
      await MarivoAPI.get({ endpoint: endpoints.followees(userId) }),
      User.fromAPI,
      OWNER,
    );
    // Another diver's list is still returned to the caller, but must not overwrite the signed-in
    // diver's.
    if (sameId(userId, storedUser()?.id)) store.dispatch(new FolloweesAction(list));
    return list;
  }

  async photos(options: { userId: Id; limit?: number; skip?: number }): Promise<Photo[]> {
    // A limit of 0 counts as unset because of `||`, so it asks for 9 photos like a missing one.
    // With that page size the third page is skip 18.
    const reply = await MarivoAPI.get({
      endpoint: endpoints.photos(options.userId),
      data: { limit: options.limit || PHOTO_PAGE, skip: options.skip ?? 0 },
    });
    return replyList(reply, Photo.fromAPIFull, OWNER);
  }

  async places(options: { userId: Id }): Promise<Place[]> {
    const reply = await MarivoAPI.get({ endpoint: endpoints.places(options.userId) });
    // The list sits under `places` in the reply instead of being the reply itself. A reply that is
    // no record is passed on as undefined, which makes `replyList` throw.
    return replyList(isRecord(reply) ? reply.places : undefined, Place.fromAPIEmbedded, OWNER);
  }

  async latestToken(options: { userId: Id }): Promise<AuthenticationToken> {
    return AuthenticationToken.fromAPI(
      await MarivoAPI.get({ endpoint: endpoints.latestToken(options.userId) }),
    );
  }

  /** Follows the diver; the stored followees get the diver first. */
  async follow(options: { user: DiverRef }): Promise<User> {
    const followed = options.user;
    // The post comes first: if it rejects, nothing below runs and the stored followees stay as
    // they are.
    const me = await this.store(await MarivoAPI.post({ endpoint: endpoints.follow(followed.id) }));
    // One entry per diver: a diver followed again moves to the front instead of doubling.
    const followees = [
      followed as unknown as UserEmbeddedRecord,
      ...this.storedFollowees().filter((entry) => !sameId(entry.id, followed.id)),
    ];
    store.dispatch(new FolloweesAction(followees));
    // The returned user gets the same list that was just dispatched, so the caller and the store
    // agree on the followees. With 3 and 7 stored, following 7 gives 7, 3.
    me.followees = followees;
    return me;
  }

  async unfollow(options: { user: DiverRef }): Promise<User> {
    const unfollowed = options.user;
    const me = await this.store(
      await MarivoAPI.post({ endpoint: endpoints.unfollow(unfollowed.id) }),
    );
    // With 3, 7 and 9 stored, unfollowing 7 leaves 3, 9; a diver who is not in the list leaves the
    // entries unchanged.
    const followees = this.storedFollowees().filter((entry) => !sameId(entry.id, unfollowed.id));
    store.dispatch(new FolloweesAction(followees));
    me.followees = followees;
    return me;
  }

  /** The first word of a diver's name: of a text, a record's `name`, or its `diver`'s name. */
  firstName(x: unknown): string {
    // A record's own non-empty `name` wins over its `diver`'s, and anything without a text name
    // gives ''. Just the blank character splits: "Ana Maria" gives "Ana", "Ana" stays whole, and a
    // name that starts with a blank gives ''.
    const record = isRecord(x) ? x : undefined;
    const name =
      typeof x === 'string'
        ? x
        : record && typeof record.name === 'string' && record.name !== ''
          ? record.name
          : isRecord(record?.diver)
            ? record.diver.name
            : undefined;
    if (typeof name !== 'string') return '';
    const blank = name.indexOf(' ');
    return blank < 0 ? name : name.slice(0, blank);
  }

  /**
   * Falls back to an empty list without a user or followees, so the callers can filter and spread
   * the result directly.
   */
  private storedFollowees(): UserEmbeddedRecord[] {
    return storedUser()?.followees ?? [];
  }

  /**
   * Mapping comes before the dispatch, so a reply that cannot be mapped throws and leaves the
   * state untouched. Inside, the bare `store` is the imported state store, not this method.
   */
  private store(reply: unknown): User {
    const user = User.fromAPI(recordOf(reply));
    store.dispatch(new UserAction(user));
    return user;
  }
}

export const UserService = new UserServiceImpl();
export default UserService;
