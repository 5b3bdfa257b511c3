/** @jest-environment node */
import { Comment } from '../models/Comment';
import { CommentService, TargetType } from './CommentService';
import { contentIds, seedIds, withContentService } from './__fixtures__/contentService';

jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo() };
});

const t = withContentService();

/**
 * Label, target type, seeded id and first path segment. The same rows drive the route test and the
 * request tests.
 */
const targets: [string, TargetType, string, string][] = [
  ['an activity', TargetType.ACTIVITY, contentIds.taggedDive, 'activities'],
  ['a dive site', TargetType.PLACE, contentIds.blueHole, 'places'],
  ['a dive center', TargetType.DIVE_CENTER, contentIds.firstCenter, 'diveCenters'],
];

describe('CommentService', () => {
  it.each(targets)('getRoute for %s', (_name, type, id, resource) => {
    expect(CommentService.getRoute(type, id)).toBe(`${resource}/${id}/comments`);
  });

  it('getRoute gives nothing for another type; comment then sends nothing', async () => {
    // The cast passes a value the compiler would refuse. The route is simply undefined, while
    // posting a comment turns that into an error.
    expect(CommentService.getRoute(7 as TargetType, 'x')).toBeUndefined();
    const before = t.requests().length;
    await expect(
      CommentService.comment({ targetId: 'x', targetType: 7 as TargetType, text: 'hi' }),
    ).rejects.toThrow('CommentService: unknown target type');
    expect(t.requests().length).toBe(before);
  });

  describe.each(targets)('on %s', (_name, targetType, targetId, resource) => {
    it('comment posts plain text; the server adds the link markup', async () => {
      // The address stays plain in the request body and in the comment's `text`; only `richText`
      // carries the link markup.
      const text = 'Photos at https://marivo.test/album';
      const comment = await CommentService.comment({ targetId, targetType, text });
      expect(t.last()).toMatchObject({
        method: 'POST',
        path: `${resource}/${targetId}/comments`,
        body: `{"data":{"text":"${text}"}}`,
      });
      expect(comment).toBeInstanceOf(Comment);
      expect(comment).toMatchObject({
        text,
        richText:
          'Photos at <link label="https://marivo.test/album" url="https://marivo.test/album">',
        user: { id: seedIds.demo },
      });
    });

    it('comments sends no query without latest, and latest=true with it', async () => {
      // Three comments, one more than the latest call gives back here, so 'one' is the entry that
      // must be left out.
      await CommentService.comment({ targetId, targetType, text: 'one' });
      await CommentService.comment({ targetId, targetType, text: 'two' });
      await CommentService.comment({ targetId, targetType, text: 'three' });
      const all = await CommentService.comments({ targetId, targetType });
      // An absent `latest` must leave the query out altogether, not send it with an undefined
      // value.
      expect(t.last()).toMatchObject({ path: `${resource}/${targetId}/comments`, rawQuery: null });
      const latest = await CommentService.comments({ targetId, targetType, latest: true });
      expect(t.last().rawQuery).toBe('latest=true');
      expect(latest.length).toBeLessThan(all.length);
      // The newest two, still with the older one first.
      expect(latest.map((c) => c.text)).toEqual(['two', 'three']);
    });
  });

  it('updateComment and deleteComment address the comment by id', async () => {
    const comment = await CommentService.comment({
      targetId: contentIds.blueHole,
      targetType: TargetType.PLACE,
      text: 'typo',
    });
    // Editing and deleting need only the comment's own id; the target it was written on is not
    // part of the path.
    const updated = await CommentService.updateComment({ id: comment.id, text: 'fixed' });
    expect(t.last()).toMatchObject({
      method: 'PUT',
      path: `comments/${comment.id}`,
      body: '{"data":{"text":"fixed"}}',
    });
    expect(updated).toMatchObject({ id: comment.id, text: 'fixed' });
    const deleted = await CommentService.deleteComment({ id: comment.id });
    expect(t.last()).toMatchObject({ method: 'DELETE', path: `comments/${comment.id}` });
    // The reply as it stands, not a mapped comment.
    expect(deleted).not.toBeInstanceOf(Comment);
    // The raw reply names the author's id `userId`, where the mapped model calls it `id`. Finding
    // the raw key confirms that nothing was converted.
    expect(deleted).toMatchObject({ id: comment.id, user: { userId: seedIds.demo } });
  });

  // The path helper throws while the endpoint is still being built, so the call rejects before the
  // REST client is reached. An empty id would otherwise leave 'comments/', and an empty target
  // 'places//comments'.
  it.each<[string, () => Promise<unknown>]>([
    ['updateComment with an empty id', () => CommentService.updateComment({ id: '', text: 'x' })],
    ['deleteComment with an empty id', () => CommentService.deleteComment({ id: '' })],
    ['deleteComment without an id', () => CommentService.deleteComment({} as never)],
    [
      'comment on an empty target id',
      () => CommentService.comment({ targetId: '', targetType: TargetType.PLACE, text: 'x' }),
    ],
  ])('%s is refused before any request, never sent to the collection', async (_name, call) => {
    // Compared with a count taken first, not with zero, so requests made earlier do not matter.
    const before = t.requests().length;
    await expect(call()).rejects.toThrow('Invalid id');
    expect(t.requests().length).toBe(before);
  });

  it('an id that is a path stays one segment', async () => {
    // The slashes are encoded as %2F while the dots stay, so the DELETE remains under comments and
    // does not reach the place. The server's answer is of no interest here.
    await CommentService.deleteComment({ id: '../places/place-1' }).catch(() => undefined);
    expect(t.last()).toMatchObject({ method: 'DELETE', path: 'comments/..%2Fplaces%2Fplace-1' });
  });

  it("another diver's comment cannot be changed", async () => {
    const [theirs] = await CommentService.comments({
      targetId: contentIds.blueHole,
      targetType: TargetType.PLACE,
    });
    // Guards the premise: the seeded comment belongs to someone other than the signed-in demo
    // diver. If the seed changed, the refusal below would prove nothing.
    expect(theirs.user?.id).toBe(seedIds.ana);
    // The client does not compare authors before sending; the refusal is the server's and arrives
    // as a rejected request.
    await expect(CommentService.updateComment({ id: theirs.id, text: 'mine now' })).rejects.toThrow(
      'Forbidden',
    );
  });
});
