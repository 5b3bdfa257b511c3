/*
 * Checks how a raw activity record becomes a Dive or a Status, and how the two are told apart
 * afterwards. The record's type picks the model, or raises an error when it is missing or unknown.
 * Full fixtures then show where each field ends up, and nearly empty records show the defaults.
 * Expected nested values are built with the models' own factories, so these tests prove which
 * factory is applied to which field, not what the factory does.
 */
import {
  comment,
  compactUser,
  diveComputer,
  diveRecord,
  embeddedPhoto,
  embeddedPlace,
  fullDiveCenter,
  fullPhoto,
  sample,
  statusRecord,
  tag,
} from './__fixtures__/records';
import { isDive, isDraft, isStatus } from './Activity';
import { ActivityType } from './ActivityType';
import { Comment } from './Comment';
import { Dive } from './Dive';
import { DiveCenter } from './DiveCenter';
import { DiveComputer } from './DiveComputer';
import { UNKNOWN_ACTIVITY_TYPE, UnknownActivityTypeError, mapActivity } from './mapActivity';
import { Photo } from './Photo';
import { Place } from './Place';
import { Status } from './Status';
import { Tag } from './Tag';
import { UserEmbedded } from './UserEmbedded';

/**
 * Reduces a model to its bare data, without classes or undefined fields. It serves to compare two
 * sides alike and also to imitate a record restored from storage.
 */
const plain = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('mapActivity by type', () => {
  // Several server types share one model: 'STATUS_UPDATE' and 'PHOTO' both end as a Status whose
  // own type is 'STATUS', so the server's wording is not kept.
  it.each<[string, unknown, typeof Dive | typeof Status, ActivityType]>([
    ['DIVE', 'DIVE', Dive, ActivityType.DIVE],
    ['STATUS', 'STATUS', Status, ActivityType.STATUS],
    ['STATUS_UPDATE', 'STATUS_UPDATE', Status, ActivityType.STATUS],
    ['PHOTO', 'PHOTO', Status, ActivityType.STATUS],
  ])('%s', (_name, type, model, modelType) => {
    const activity = mapActivity({ id: 'a', type });
    expect(activity).toBeInstanceOf(model);
    expect(activity.type).toBe(modelType);
  });

  // Types must match exactly, so 'dive' fails. A list fails even though its entry would be a valid
  // dive, because the list itself is not a record.
  it.each<[string, unknown]>([
    ['DRAFT', { type: 'DRAFT' }],
    ['no type', { id: 'a' }],
    ['an unknown type', { type: 'FOO' }],
    ['lower case', { type: 'dive' }],
    ['null record', null],
    ['a list', [{ type: 'DIVE' }]],
  ])('fails for %s', (_name, record) => {
    // Given a class, toThrow checks the kind of error; given an Error object, as in the next
    // check, it compares the message. Both are needed to pin down the two.
    expect(() => mapActivity(record)).toThrow(UnknownActivityTypeError);
    expect(() => mapActivity(record)).toThrow(
      new Error("ActivityService couldn't map activity to model, unknown type"),
    );
    expect(UNKNOWN_ACTIVITY_TYPE).toBe(
      "ActivityService couldn't map activity to model, unknown type",
    );
  });
});

describe('mapActivity of a dive', () => {
  it('maps a full record field by field', () => {
    const dive = mapActivity(diveRecord) as Dive;
    // Some names change on the way: `fullGears` is kept as `fullGear` and `promoted` as
    // `diveOfTheWeek`. `fromDraft` has no counterpart in the record and is false for a mapped
    // dive.
    expect(plain(dive)).toEqual(
      plain({
        type: 'DIVE',
        id: 'd1',
        created: 1700000000000,
        updated: 1700000500000,
        date: 1699920000000,
        user: UserEmbedded.fromAPI(compactUser),
        latestComments: [Comment.fromAPIEmbedded(comment)],
        highlight: true,
        // fullPhotos wins over photos.
        photos: [Photo.fromAPIFull(fullPhoto)],
        likedByMe: true,
        latestLiker: UserEmbedded.fromAPI({ ...compactUser, userId: 'u4' }),
        likes: 5,
        commentedByMe: false,
        latestCommenter: UserEmbedded.fromAPI({ ...compactUser, userId: 'u5' }),
        commentCount: 1,
        time: '09:40',
        buddies: [UserEmbedded.fromAPI({ ...compactUser, userId: 'u6' })],
        invites: [{ mail: 'b@example.com', channel: 'MAIL', created: 1 }],
        depthM: 18.2,
        depthFt: 59.7,
        temperatureC: 24,
        temperatureF: 75.2,
        weightsKg: 6,
        weightsLb: 13.2,
        visibilityM: 20,
        visibilityFt: 65.6,
        visibilityOption: 'great',
        duration: 48,
        place: Place.fromAPIEmbedded(embeddedPlace),
        diveCenter: DiveCenter.fromAPIEmbedded(fullDiveCenter),
        linkedData: { id: 'd0' },
        description: 'Turtles at the wall',
        tags: [Tag.fromString('turtle'), Tag.fromString('wall')],
        fullTags: [Tag.fromAPI(tag)],
        fullGear: [Tag.fromAPI({ text: '5mm' })],
        fullGas: [Tag.fromAPI({ text: 'nitrox32', icon: 'https://img.example/n32.svg' })],
        fullEnvironmental: [Tag.fromAPI({ text: 'current' })],
        diveOfTheWeek: true,
        diveOfTheYear: false,
        addedDiveId: 'd2',
        contentUrl: 'https://marivo.example/d/d1',
        samples: [sample],
        mode: 'SCUBA',
        timestampUtc: 1699954800000,
        fromDraft: false,
        diveComputerSync: true,
        diveComputerDiveId: '17',
        diveComputer: DiveComputer.fromAPIEmbedded(diveComputer),
      }),
    );
    // Field order as the dive is sent back to the server.
    expect(Object.keys(dive).slice(0, 3)).toEqual(['type', 'id', 'created']);
    // The comparison above sees only data, so the class has to be checked on the live object.
    expect(dive.place).toBeInstanceOf(Place);
    // The nested place also has an `id` of 'ignored'; getting 'p2' proves that the embedded
    // factory was used.
    expect(dive.place?.id).toBe('p2');
    expect(dive.fullGas[0].icon).toEqual({ uri: 'https://img.example/n32.svg' });
    // The gear entry has no icon, which must give null and not an object with an undefined uri.
    expect(dive.fullGear[0].icon).toBeNull();
  });

  it('gives the defaults for a record with only its type', () => {
    const dive = mapActivity({ type: 'DIVE' }) as Dive;
    // Lists default to [] so they can be looped over unchecked, while single nested records
    // default to null and need a check before use.
    expect(dive).toMatchObject({
      user: null,
      latestComments: [],
      photos: [],
      latestLiker: null,
      latestCommenter: null,
      buddies: [],
      place: null,
      diveCenter: null,
      tags: [],
      fullTags: [],
      fullGear: [],
      fullGas: [],
      fullEnvironmental: [],
      diveOfTheWeek: false,
      samples: [],
      fromDraft: false,
      diveComputerSync: false,
      diveComputer: null,
    });
    // Absence can't be expressed in the object above, and a key holding undefined would not do
    // here.
    expect('diveComputerDiveId' in dive).toBe(false);
  });

  // Whether fullPhotos is a list decides, not whether it has entries: [] still wins and gives no
  // photos, while null lets the embedded ones through.
  it.each<[string, object, unknown[]]>([
    ['empty fullPhotos hides photos', { fullPhotos: [], photos: [embeddedPhoto] }, []],
    [
      'photos used without fullPhotos',
      { photos: [embeddedPhoto] },
      [Photo.fromAPIEmbedded(embeddedPhoto)],
    ],
    [
      'fullPhotos null falls back to photos',
      { fullPhotos: null, photos: [embeddedPhoto] },
      [Photo.fromAPIEmbedded(embeddedPhoto)],
    ],
    ['neither', {}, []],
  ])('photos: %s', (_name, fields, expected) => {
    expect(plain(mapActivity({ type: 'DIVE', ...fields }).photos)).toEqual(plain(expected));
  });
});

describe('mapActivity of a status', () => {
  it('maps a full record, the message from the rich text', () => {
    const status = mapActivity(statusRecord);
    // The record's `description` and plain `message` leave no trace; the one remaining text is the
    // rich one with its link.
    expect(plain(status)).toEqual(
      plain({
        type: 'STATUS',
        id: 's1',
        created: 1700000000000,
        updated: 1700000100000,
        date: 1700000000000,
        user: UserEmbedded.fromAPI(compactUser),
        latestComments: [Comment.fromAPIEmbedded(comment)],
        highlight: false,
        photos: [Photo.fromAPIEmbedded(embeddedPhoto)],
        likedByMe: false,
        latestLiker: null,
        likes: 0,
        commentedByMe: true,
        latestCommenter: UserEmbedded.fromAPI(compactUser),
        commentCount: 1,
        message: 'Back from [Dahab](marivo://place?id=p2)',
      }),
    );
  });

  // An empty string counts as missing, so the choice moves on from richText to message to
  // description. When nothing is left the result is null, not undefined.
  it.each<[string, object, string | null]>([
    ['rich text first', { richText: 'r', message: 'm', description: 'd' }, 'r'],
    ['empty rich text gives the message', { richText: '', message: 'm', description: 'd' }, 'm'],
    ['neither gives the description', { richText: '', message: '', description: 'd' }, 'd'],
    ['nothing at all', {}, null],
  ])('message: %s', (_name, fields, expected) => {
    expect((mapActivity({ type: 'STATUS', ...fields }) as Status).message).toBe(expected);
  });
});

describe('telling activities apart', () => {
  // The mapActivity calls in this table run while the tests are being registered, so an error in
  // one would stop the whole file instead of failing a single case. The expected flags are in the
  // order dive, draft, status.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['mapped dive', mapActivity({ type: 'DIVE' }), true, false, false],
    ['restored dive record', plain(mapActivity({ type: 'DIVE' })), true, false, false],
    ['draft record', { type: 'DRAFT' }, true, true, false],
    ['restored status record', plain(mapActivity({ type: 'PHOTO' })), false, false, true],
    ['null', null, false, false, false],
  ])('%s', (_name, value, dive, draft, status) => {
    // A draft counts as a dive as well, so code that treats the two differently has to ask isDraft
    // and can't rely on isDive alone.
    expect([isDive(value), isDraft(value), isStatus(value)]).toEqual([dive, draft, status]);
  });
});

describe('Status.create', () => {
  it('gives a status whose fifteen data fields are null', () => {
    const status = Status.create();
    // The type is split off because it is the one field that is set on an empty status.
    const { type, ...fields } = status;
    expect(type).toBe('STATUS');
    // `every` is true for an empty list, so the count keeps the next check from passing on
    // nothing. It has to be raised when the status gains a field.
    expect(Object.keys(fields)).toHaveLength(15);
    expect(Object.values(fields).every((v) => v === null)).toBe(true);
  });
});
