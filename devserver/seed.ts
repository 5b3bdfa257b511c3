/*
 * Fills an empty dev store with fixed divers, follows, content, dive computers and notifications.
 * buildSeed runs the modules in list order on one store, divers first. Ids, times and password
 * salts are constants, so two stores built with the same environment hold equal divers. The
 * exported ids and SEED_TIME are what the other seed modules build their own records from.
 */
import { seedContent } from './content/seedContent';
import { makePassword, type DevDb, type DevUser } from './core/db';
import { seedDiveComputersModule } from './seeds/diveComputers';
import { seedNotifications } from './seeds/notifications';

/** Fills part of the store. Resources added later bring their own module and join `seedModules`. */
export type SeedModule = (db: DevDb) => void;

/** The diver `npm start` offers for signing in. */
export const demoCredentials = {
  email: process.env.DEVSERVER_DEMO_EMAIL ?? 'demo@marivo.test',
  password: process.env.DEVSERVER_DEMO_PASSWORD ?? 'bluewater42',
};

/** The administrator of the seed. */
export const adminCredentials = {
  email: process.env.DEVSERVER_ADMIN_EMAIL ?? 'admin@marivo.test',
  password: process.env.DEVSERVER_ADMIN_PASSWORD ?? 'reefcheck42',
};

/** Ids of the seeded divers, for other seed modules and tests. */
export const seedIds = {
  admin: '1',
  demo: '2',
  ana: '3',
  bruno: '4',
  chen: '5',
  dalia: '6',
  emeka: '7',
  freya: '8',
} as const;

// A fixed time so that seeded records read the same on every start.
export const SEED_TIME = Date.UTC(2026, 5, 1, 9, 0, 0);
/**
 * In milliseconds, to match SEED_TIME: 86,400,000.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * Divers in the list below share these objects; the demo diver and Dalia both point at aow. Give a
 * diver another object instead of altering one of these.
 */
const certificates = {
  ow: { id: 'cert-1', name: 'Open Water Diver' },
  aow: { id: 'cert-2', name: 'Advanced Open Water Diver' },
  rescue: { id: 'cert-3', name: 'Rescue Diver' },
  dm: { id: 'cert-4', name: 'Divemaster' },
  free: { id: 'cert-5', name: 'Freediver Level 2' },
};

/**
 * Everything a stored diver has is optional here except the four fields named below. The password
 * is retyped because the list holds plain text, while the store receives the result of
 * makePassword.
 */
type SeedDiver = Omit<Partial<DevUser>, 'password'> & {
  id: string;
  name: string;
  email: string;
  password: string;
};

/**
 * Position matters: the created time of each diver is worked out from the index, oldest first.
 */
const divers: SeedDiver[] = [
  {
    id: seedIds.admin,
    name: 'Ines Moreau',
    email: adminCredentials.email,
    password: adminCredentials.password,
    admin: true,
    bio: 'Keeps the logbook running.',
    location: 'Marseille, France',
    certificate: certificates.dm,
    diveCount: 812,
    totalDiveTime: 41250,
    feed: 'GLOBAL',
    showOnboarding: false,
    badge: 'TEAM',
    badgeId: 1,
    level: 'PRO',
  },
  {
    id: seedIds.demo,
    name: 'Demo Diver',
    email: demoCredentials.email,
    password: demoCredentials.password,
    bio: 'Weekend diver, wreck lover.',
    location: 'Lisbon, Portugal',
    certificate: certificates.aow,
    diveCount: 64,
    totalDiveTime: 3120,
    showOnboarding: true,
  },
  {
    id: seedIds.ana,
    name: 'Ana Souza',
    email: 'ana@marivo.test',
    password: 'ana-dives-1',
    bio: 'Underwater photographer.',
    location: 'Recife, Brazil',
    certificate: certificates.rescue,
    diveCount: 230,
    totalDiveTime: 11800,
    badge: 'AMBASSADOR',
    badgeId: 2,
  },
  {
    id: seedIds.bruno,
    name: 'Bruno Keller',
    email: 'bruno@marivo.test',
    password: 'bruno-dives-1',
    bio: 'Cold water, dry suit.',
    location: 'Zurich, Switzerland',
    certificate: certificates.ow,
    diveCount: 41,
    totalDiveTime: 1900,
    metricUnit: true,
  },
  {
    id: seedIds.chen,
    name: 'Chen Wei',
    email: 'chen@marivo.test',
    password: 'chen-dives-1',
    bio: 'Freediving every morning.',
    location: 'Sanya, China',
    certificate: certificates.free,
    diveCount: 150,
    totalDiveTime: 900,
  },
  {
    id: seedIds.dalia,
    name: 'Dalia Haddad',
    email: 'dalia@marivo.test',
    password: 'dalia-dives-1',
    bio: '',
    location: 'Aqaba, Jordan',
    certificate: certificates.aow,
    diveCount: 12,
    totalDiveTime: 540,
    metricUnit: false,
  },
  {
    id: seedIds.emeka,
    name: 'Emeka Obi',
    email: 'emeka@marivo.test',
    password: 'emeka-dives-1',
    bio: 'Reef survey volunteer.',
    location: 'Zanzibar, Tanzania',
    diveCount: 97,
    totalDiveTime: 5020,
  },
  {
    id: seedIds.freya,
    name: 'Freya Lund',
    email: 'freya@marivo.test',
    password: 'freya-dives-1',
    bio: 'Kelp forests and seals.',
    location: 'Bergen, Norway',
    certificate: certificates.rescue,
    diveCount: 188,
    totalDiveTime: 9400,
  },
];

/**
 * Adds the divers, then their follows. The password is split off from the other fields so the
 * plain text is not spread into the stored diver.
 */
export const seedDivers: SeedModule = (db) => {
  divers.forEach(({ password, ...fields }, index) => {
    // Divers are spaced 30 days apart, ending 30 days before SEED_TIME. With eight, index 0 is
    // created 240 days before it and index 7 30 days before. Appending a diver moves all the
    // earlier ones back by 30 days.
    db.addUser({
      ...fields,
      // Fixed salts keep the seed identical from start to start.
      password: makePassword(password, `seed-${fields.id}`),
      created: SEED_TIME - (divers.length - index) * 30 * day,
    });
  });
  // Each pair is follower, then followed. The demo diver follows three divers and is followed by
  // three, but not the same three: Chen does not follow back and Dalia is not followed back.
  const follows: [string, string][] = [
    [seedIds.demo, seedIds.ana],
    [seedIds.demo, seedIds.bruno],
    [seedIds.demo, seedIds.chen],
    [seedIds.ana, seedIds.demo],
    [seedIds.bruno, seedIds.demo],
    [seedIds.dalia, seedIds.demo],
    [seedIds.ana, seedIds.freya],
    [seedIds.freya, seedIds.ana],
    [seedIds.emeka, seedIds.admin],
  ];
  follows.forEach(([a, b]) => db.follow(a, b));
};

/** Every seed module, applied in this order. */
// Content modules are called late: they read the ids above, and the two modules import each other.
export const seedModules: SeedModule[] = [
  seedDivers,
  (db) => seedContent(db),
  (db) => seedDiveComputersModule(db),
  (db) => seedNotifications(db),
];

/**
 * Meant for a fresh store: modules such as the notifications append rows, so a second run on the
 * same store would add them again.
 */
export function buildSeed(db: DevDb) {
  seedModules.forEach((module) => module(db));
}
