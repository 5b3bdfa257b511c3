// Server records in the shapes the factories read, with every field set.

export const compactUser = {
  userId: 'u1',
  name: 'Ana Reef',
  avatarUrl: 'https://img.example/ana.jpg',
  certificate: 'Open Water',
  badgeId: 2,
};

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

export const session = {
  appVersion: '3.2.1',
  deviceOS: 'ios',
  deviceOSVersion: '17.4',
  lastAccess: 1700000000000,
};

export const invite = {
  mail: 'buddy@example.com',
  channel: 'MAIL',
  created: 1700000001000,
  id: 'i1',
  link: 'https://marivo.example/i/i1',
};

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

export const embeddedPlace = { ...fullPlace, id: 'ignored', placeId: 'p2' };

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

export const comment = {
  id: 'cm1',
  text: 'Great dive @ben',
  richText: 'Great dive [@ben](marivo://user?id=u7)',
  user: compactUser,
  created: 1700000002000,
};

export const appStats = {
  userbase: 1000,
  dives: 5000,
  diveComputers: 70,
  diveComputerDives: 800,
  photos: 9000,
  photosFiltered: 4000,
  statusCount: 600,
};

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

export const tag = { text: 'turtle', icon: 'https://img.example/turtle.svg' };
