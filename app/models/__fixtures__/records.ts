// Server records in the shapes the factories read, with every field set.

export const compactUser = {
  userId: 'u1',
  name: 'Ana Reef',
  avatarUrl: 'https://img.example/ana.jpg',
  certificate: 'Open Water',
  badgeId: 2,
};

/**
 * The nested form of a user: `id` instead of `userId`, the avatar as an object with a url, and a
 * certificate with its own id. The followees and follower reuse compactUser under the ids 'u1',
 * 'u2' and 'u3', so a mix-up between the lists or their order shows.
 */
export const fullUser = {
  id: 'u7',
  badgeId: 1,
  metricUnit: true,
  followeeCount: 4,
  followerCount: 9,
  feed: 'HIGHLIGHTS',
  facebookId: 'fb1',
  appleUserId: 'ap1',
  googleUserId: 'go1',
  level: 3,
  badge: 'pro',
  admin: true,
  created: 1600000000000,
  showOnboarding: true,
  followees: [compactUser, { ...compactUser, userId: 'u2' }],
  followers: [{ ...compactUser, userId: 'u3' }],
  diver: {
    name: 'Ben Deep',
    avatar: { url: 'https://img.example/ben.jpg' },
    certificate: { id: 'c5', name: 'Rescue Diver' },
    bio: 'Wrecks and walls',
    email: 'ben@example.com',
    diveCount: 120,
    totalDiveTime: 6000,
    diveCountOffset: 10,
    diveTimeOffset: 300,
    location: 'Lisbon',
  },
};

/**
 * The target is given as a flat pair, 'd9' and 'DIVE', while the buddy is nested as a compact user
 * whose id sits in `userId`.
 */
export const notification = {
  id: 'n1',
  isViewed: false,
  text: 'Ana tagged you in a dive',
  buddy: compactUser,
  targetId: 'd9',
  targetType: 'DIVE',
  type: 'TAG',
  status: 'ADDED',
};

/**
 * The versions are strings because a value such as '3.2.1' has no numeric form; the access time is
 * a number.
 */
export const session = {
  appVersion: '3.2.1',
  deviceOS: 'ios',
  deviceOSVersion: '17.4',
  lastAccess: 1700000000000,
};

/**
 * The standalone form, with an id and a link. The invite nested in diveRecord has only mail,
 * channel and created.
 */
export const invite = {
  mail: 'buddy@example.com',
  channel: 'MAIL',
  created: 1700000001000,
  id: 'i1',
  link: 'https://marivo.example/i/i1',
};

/**
 * `placeId` and `place` are decoys. The id must come from `id`, and `place` matters only when
 * formatedLocation is missing or empty, which it isn't here.
 */
export const fullPlace = {
  id: 'p1',
  placeId: 'ignored',
  name: 'Blue Hole',
  longitude: 33.98,
  latitude: 28.57,
  formatedLocation: 'Dahab, Egypt',
  place: 'ignored too',
  locality: 'Dahab',
  country: 'Egypt',
  ocean: 'Red Sea',
};

/**
 * Swaps the roles of the two ids. The spread has to come first: placed last, it would bring back
 * id 'p1' and placeId 'ignored'.
 */
export const embeddedPlace = { ...fullPlace, id: 'ignored', placeId: 'p2' };

/**
 * Serves both as a full record and as the center nested in diveRecord, where the embedded factory
 * must pass over the vote fields. The time is sent as `updated` but kept as `lastUpdated`.
 */
export const fullDiveCenter = {
  id: 'dc1',
  name: 'Reef Divers',
  avatar: 'https://img.example/center.jpg',
  longitude: -16.7,
  latitude: 28.1,
  formatedLocation: 'Tenerife, Spain',
  commentCount: 3,
  updated: 1690000000000,
  userRating: 'UP',
  userTagged: true,
  upVotes: 12,
  downVotes: 1,
  diverCount: 40,
};

/**
 * Apart from `user`, the keys and values are the same as in the model, so tests can compare
 * against this record directly. The two texts differ: only richText carries the link, which points
 * to 'u7', the id of fullUser.
 */
export const comment = {
  id: 'cm1',
  text: 'Great dive @ben',
  richText: 'Great dive [@ben](marivo://user?id=u7)',
  user: compactUser,
  created: 1700000002000,
};

/**
 * The numbers are all different, so two swapped fields can't go unnoticed.
 */
export const appStats = {
  userbase: 1000,
  dives: 5000,
  diveComputers: 70,
  diveComputerDives: 800,
  photos: 9000,
  photosFiltered: 4000,
  statusCount: 600,
};

/**
 * The sync data are nested under `connection`. Its two switches have opposite values, so reading
 * one for the other would show. The serial number is text, while lastSyncId is a number.
 */
export const diveComputer = {
  id: 'k1',
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  serialNumber: '4242',
  firmwareVersion: '1.4.0',
  firmwareUpdate: 'https://fw.example/j3-1.5.0.bin',
  connection: {
    lastSyncId: 17,
    deviceIdAndroid: 'AA:BB:CC:DD:EE:FF',
    deviceIdIos: '1B2C-3D4E',
    syncTime: false,
    syncUnits: true,
    name: 'My J3',
    created: 1700000003000,
  },
};

/**
 * Each size is wrapped in an object with a `url`, and the id is `id`.
 */
export const fullPhoto = {
  id: 'ph1',
  thumbnail: { url: 'https://img.example/t.jpg' },
  medium: { url: 'https://img.example/m.jpg' },
  large: { url: 'https://img.example/l.jpg' },
  fullSize: { url: 'https://img.example/f.jpg' },
  user: compactUser,
  fileId: 'f1',
  filter: 0.5,
};

/**
 * The same kind of data in flat form: the id is `photoId`, and the sizes are plain strings, with
 * the largest simply under `url`. The filter is negative here and positive in fullPhoto, so both
 * signs are covered.
 */
export const embeddedPhoto = {
  photoId: 'ph2',
  thumbnailUrl: 'https://img.example/t2.jpg',
  mediumUrl: 'https://img.example/m2.jpg',
  largeUrl: 'https://img.example/l2.jpg',
  url: 'https://img.example/f2.jpg',
  user: compactUser,
  fileId: 'f2',
  filter: -0.3,
};

/**
 * The icon is a plain URL string; Tag.fromAPI wraps it as { uri }.
 */
export const tag = { text: 'turtle', icon: 'https://img.example/turtle.svg' };

/**
 * The reading's value is the string '0', not a number. Samples reach the dive unchanged, so it has
 * to stay a string there too.
 */
export const sample = {
  time: 10,
  depth: 4.2,
  temperature: 24,
  data: [{ type: 'RAW_DATA', value: '0' }],
};

// A dive as the activity endpoints send it, every field set.
export const diveRecord = {
  type: 'DIVE',
  id: 'd1',
  created: 1700000000000,
  updated: 1700000500000,
  date: 1699920000000,
  user: compactUser,
  latestComments: [comment],
  highlight: true,
  fullPhotos: [fullPhoto],
  photos: [embeddedPhoto],
  likedByMe: true,
  latestLiker: { ...compactUser, userId: 'u4' },
  likes: 5,
  commentedByMe: false,
  latestCommenter: { ...compactUser, userId: 'u5' },
  commentCount: 1,
  time: '09:40',
  buddies: [{ ...compactUser, userId: 'u6' }],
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
  place: embeddedPlace,
  diveCenter: fullDiveCenter,
  linkedData: { id: 'd0' },
  description: 'Turtles at the wall',
  tags: ['turtle', 'wall'],
  fullTags: [tag],
  fullGears: [{ text: '5mm' }],
  fullGas: [{ text: 'nitrox32', icon: 'https://img.example/n32.svg' }],
  fullEnvironmental: [{ text: 'current' }],
  promoted: true,
  diveOfTheYear: false,
  addedDiveId: 'd2',
  contentUrl: 'https://marivo.example/d/d1',
  samples: [sample],
  mode: 'SCUBA',
  timestampUtc: 1699954800000,
  diveComputerSync: true,
  diveComputerDiveId: '17',
  diveComputer: diveComputer,
};

/**
 * All three texts are filled and different, so the resulting message reveals which was chosen:
 * richText must win over message and description. The type is 'STATUS_UPDATE', which the model
 * stores as 'STATUS'.
 */
export const statusRecord = {
  type: 'STATUS_UPDATE',
  id: 's1',
  created: 1700000000000,
  updated: 1700000100000,
  date: 1700000000000,
  user: compactUser,
  latestComments: [comment],
  highlight: false,
  photos: [embeddedPhoto],
  likedByMe: false,
  latestLiker: null,
  likes: 0,
  commentedByMe: true,
  latestCommenter: compactUser,
  commentCount: 1,
  richText: 'Back from [Dahab](marivo://place?id=p2)',
  message: 'Back from Dahab',
  description: 'old text',
};
