// The seeded content: dive sites, dive centers, dives with samples and photos, statuses,
// comments, likes, tags and certificates. Everything follows from fixed numbers, so every start
// (and every test reset) gives the same records.
import { compactUser, type DevDb } from '../core/db';
import { SEED_TIME, seedIds } from '../seed';
import {
  pictureKey,
  SEED_PICTURES,
  storedUrl,
  storePictures,
  storeTagIcon,
  tagIconKey,
} from './images';
import { content, type DevActivity, type DevDiveCenter, type DevPlace, type DevTag } from './model';
import { generatedPlaces, random, regions } from './places';

const minute = 60 * 1000;
const day = 24 * 60 * minute;

/** Ids of seeded records that tests and other seed modules refer to. */
export const contentIds = {
  pendingCenter: 'center-pending',
  firstCenter: 'center-1',
  /** Ana's dive in which the demo diver is a buddy (a tagged dive for the demo diver). */
  taggedDive: 'dive-tagged',
  /** The demo diver's dive from the dive computer that has no site yet. */
  importedDive: 'dive-imported',
  blueHole: 'place-blue-hole',
  /** A status of the demo diver, without photos. */
  demoStatus: 'status-demo',
};

export const seedCertificates = (db: DevDb) => {
  // The ids of the divers' certificates; the last entry is the one a diver names themselves.
  content
    .certificates(db)
    .push(
      { id: 'cert-1', name: 'Open Water Diver' },
      { id: 'cert-2', name: 'Advanced Open Water Diver' },
      { id: 'cert-3', name: 'Rescue Diver' },
      { id: 'cert-4', name: 'Divemaster' },
      { id: 'cert-5', name: 'Freediver Level 2' },
      { id: 'cert-6', name: 'Instructor' },
      { id: 'cert-7', name: 'Other' },
    );
};

/**
 * Each default word costs one random draw per dive in seedActivities, so adding or removing a word
 * here or in `environment` shifts the later draws and changes the seeded dives.
 */
const observations = [
  'turtle',
  'shark',
  'manta',
  'octopus',
  'nudibranch',
  'dolphin',
  'seahorse',
  'moray',
  'wreck',
  'coral',
];
const environment = ['current', 'surge', 'thermocline', 'night', 'cave', 'drift'];
const gearTags = ['hood', 'gloves', 'torch', 'camera', 'drysuit undergarment', 'twinset'];
const gasTags = ['air', 'nitrox32', 'nitrox36', 'trimix 18/45'];

/**
 * Has to run before seedActivities, which reads these tags back and draws only from those marked
 * `isDefault`.
 */
export const seedTags = (db: DevDb) => {
  const tags = content.tags(db);
  for (const text of observations) {
    storeTagIcon(db, text);
    tags.push({ text, type: 'TAG', icon: storedUrl(tagIconKey(text)), isDefault: true });
  }
  for (const text of environment) {
    storeTagIcon(db, text);
    tags.push({ text, type: 'ENVIRONMENTAL', icon: storedUrl(tagIconKey(text)), isDefault: true });
  }
  // Gear and gas have no server defaults: the app's built-in sets serve.
  gearTags.forEach((text) => tags.push({ text, type: 'GEAR' }));
  gasTags.forEach((text) => tags.push({ text, type: 'GAS' }));
  // Neither of these has an icon or the default mark, so seedActivities leaves them out when it
  // draws tags for a dive.
  tags.push({ text: 'whale shark', type: 'TAG' }, { text: 'wall', type: 'TAG' });
};

// Read when seeding, not at load: the seed module and this one import each other.
const allDivers = () => [
  seedIds.admin,
  seedIds.demo,
  seedIds.ana,
  seedIds.bruno,
  seedIds.chen,
  seedIds.dalia,
  seedIds.emeka,
  seedIds.freya,
];

/**
 * Fills the list that seedDiveCenters and seedActivities read, so it comes before both.
 */
export const seedPlaces = (db: DevDb) => {
  const divers = allDivers();
  const places = content.places(db);
  // Creators go round the eight divers in turn: place 9 gets index 9 % 8 = 1, the demo diver.
  generatedPlaces().forEach((p, i) => places.push({ ...p, creatorId: divers[i % divers.length] }));
  // The locality puts this site in the same pool as the generated Dahab sites, so divers with
  // Dahab among their home waters can draw it by chance too.
  places.push({
    id: contentIds.blueHole,
    name: 'Blue Hole',
    latitude: 28.5722,
    longitude: 34.5372,
    formatedLocation: 'Dahab, Egypt',
    locality: 'Dahab',
    country: 'Egypt',
    ocean: 'Red Sea',
    creatorId: seedIds.ana,
  });
};

const centerNames = ['Dive Center', 'Divers', 'Scuba Club', 'Dive Resort', 'Ocean School'];

/**
 * Makes one center per region from the places already seeded, then rates them. The ids count from
 * 1 in region order, so the first region's center is the one `contentIds.firstCenter` names, and
 * reordering the regions moves that id to another town.
 */
export const seedDiveCenters = (db: DevDb) => {
  const centers = content.centers(db);
  const places = content.places(db);
  regions.forEach((region, i) => {
    // At most six sites per center. Sites beyond the sixth belong to no center here, and dives
    // drawn there get no center unless the caller passes one.
    const inRegion = places.filter((p) => p.locality === region.locality).slice(0, 6);
    centers.push({
      id: `center-${i + 1}`,
      name: `${region.locality} ${centerNames[i % centerNames.length]}`,
      latitude: Math.round((region.latitude + 0.01) * 1e5) / 1e5,
      longitude: Math.round((region.longitude + 0.01) * 1e5) / 1e5,
      formatedLocation: `${region.locality}, ${region.country}`,
      updated: SEED_TIME - (i + 1) * 3 * day,
      placeIds: inRegion.map((p) => p.id),
    });
  });
  // With no places of its own, this center is not matched when addDive looks for the center of a
  // site.
  centers.push({
    id: contentIds.pendingCenter,
    name: 'Coral Cove Divers',
    latitude: 36.06,
    longitude: 14.19,
    formatedLocation: 'Gozo, Malta',
    updated: SEED_TIME - day,
    pending: true,
    placeIds: [],
  });
  const divers = allDivers();
  // A generator apart from the one in seedActivities, so a change to the ratings leaves the dives
  // as they are.
  const rand = random(7);
  const ratings = content.ratings(db);
  // The pending center stands last in the list, so it gets ratings only when there are fewer than
  // 20 regions.
  for (const center of centers.slice(0, 20)) {
    for (const userId of divers) {
      // The second draw happens only when the first one passes. About half of the pairs get a
      // rating, and about four in five of those are `UP`.
      if (rand() < 0.5)
        ratings.push({ centerId: center.id, userId, type: rand() < 0.8 ? 'UP' : 'DOWN' });
    }
  }
};

// The home waters of each diver, for where their dives are.
const homesOf = (): Record<string, string[]> => ({
  [seedIds.admin]: ['Marseille', 'Gozo', 'Sardinia'],
  [seedIds.demo]: ['Lisbon', 'Dahab', 'Tenerife'],
  [seedIds.ana]: ['Recife', 'Fernando de Noronha', 'Dahab'],
  [seedIds.bruno]: ['Lake Zurich', 'Marseille'],
  [seedIds.chen]: ['Sanya', 'Okinawa'],
  [seedIds.dalia]: ['Aqaba', 'Hurghada'],
  [seedIds.emeka]: ['Zanzibar', 'Mozambique'],
  [seedIds.freya]: ['Bergen', 'Scapa Flow'],
});

/**
 * Builds a depth and temperature profile with a sample every 30 seconds, both ends included: 40
 * minutes give 81 samples. `duration` is in whole minutes and must be above zero, since the
 * elapsed share divides by it.
 */
function samplesFor(rand: () => number, duration: number, maxDepth: number, surfaceC: number) {
  const samples = [];
  const seconds = duration * 60;
  for (let t = 0; t <= seconds; t += 30) {
    const f = t / seconds;
    let depth: number;
    // The phases go by the share of time passed: descent, a wavy bottom part between half and full
    // depth, ascent to 5 m, a stop there, then the surface. For 20 m, f = 0.05 gives 10 m, f = 0.8
    // gives 5 + 7 * 0.5 = 8.5 m and f = 0.9 gives 5 m. Only the bottom part draws random numbers,
    // up to half a metre either way, so a sample can lie slightly deeper than `maxDepth`.
    if (f < 0.1) depth = (maxDepth * f) / 0.1;
    else if (f < 0.75) depth = maxDepth * (0.75 + 0.25 * Math.cos(f * 9)) + (rand() - 0.5);
    else if (f < 0.85) depth = 5 + (maxDepth * 0.6 - 5) * (1 - (f - 0.75) / 0.1);
    else if (f < 0.97) depth = 5;
    else depth = 5 * (1 - (f - 0.97) / 0.03);
    // Rounding error at f = 1 can put the last depth a hair below zero; the clamp makes it a plain
    // 0.
    depth = Math.max(0, Math.round(depth * 10) / 10);
    // The water cools by 0.12 degrees per metre: 22 at the surface becomes 19.6 at 20 m. Only the
    // first sample carries an event.
    samples.push({
      time: t,
      depth,
      temperature: Math.round((surfaceC - depth * 0.12) * 10) / 10,
      data: t === 0 ? [{ type: 'DIVE_STARTED', value: '' }] : [],
    });
  }
  return samples;
}

/**
 * The empty entry leaves about one dive in seven without a description.
 */
const descriptions = [
  'Easy drift along the wall, great visibility.',
  'Saw a turtle resting under the ledge.',
  'Strong current at the point, hooked in and watched the sharks.',
  'Night dive: octopus hunting and sleeping parrotfish.',
  'Training dive, practised buoyancy over the sand.',
  'Wreck penetration with a guide, amazing light inside.',
  '',
];

const gasTag = (text: string) => ({ text, icon: undefined });

/**
 * Stores a photo record and returns its id for the activity to keep. The diver must already be in
 * `db.users`, because the lookup result is used unchecked.
 */
function newPhoto(db: DevDb, userId: string, n: number, filter: number) {
  const id = db.nextId('photo');
  const author = db.user(userId)!;
  // Wraps round the fixed set of pictures, so many photo records can share the same image files.
  const picture = n % SEED_PICTURES;
  db.photos.push({
    id,
    photoId: id,
    thumbnail: { url: storedUrl(pictureKey(picture, 'thumbnail')) },
    medium: { url: storedUrl(pictureKey(picture, 'medium')) },
    large: { url: storedUrl(pictureKey(picture, 'large')) },
    fullSize: { url: storedUrl(pictureKey(picture, 'fullSize')) },
    user: compactUser(author),
    fileId: `file-${id}`,
    filter,
  });
  return id;
}

/**
 * Every random choice here comes from one generator, so the order of the draws is part of the
 * result. An extra draw or dive in the middle changes everything drawn after it; new records
 * disturb least at the end.
 */
export const seedActivities = (db: DevDb) => {
  storePictures(db);
  const divers = allDivers();
  const homes = homesOf();
  const rand = random(42);
  const activities = content.activities(db);
  const places = content.places(db);
  const centers = content.centers(db);
  const byLocality = new Map<string, DevPlace[]>();
  // Groups the sites by locality for addDive; sites without one stay out of the map and can be
  // drawn only through the fallback to all places.
  for (const p of places) {
    if (p.locality) byLocality.set(p.locality, [...(byLocality.get(p.locality) ?? []), p]);
  }
  let pictureNo = 0;
  const tagSets = content.tags(db).filter((t) => t.isDefault);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)];

  // Draws a whole dive, then lays `fields` over it. The draws happen even for values that `fields`
  // replaces, and nothing derived from a replaced value is worked out again.
  const addDive = (userId: string, n: number, fields: Partial<DevActivity> = {}) => {
    const locality = pick(homes[userId]);
    const place = pick(byLocality.get(locality) ?? places);
    // The first center that lists the site, or undefined when none does; the dive then gets a null
    // center without spending a draw on it.
    const center = centers.find((c) => c.placeIds.includes(place.id)) as DevDiveCenter | undefined;
    const maxDepth = Math.round((8 + rand() * 30) * 10) / 10;
    const duration = Math.round(30 + rand() * 35);
    const temperatureC = Math.round((12 + rand() * 16) * 10) / 10;
    const visibilityM = Math.round(5 + rand() * 25);
    const weightsKg = Math.round(2 + rand() * 8);
    // Dives lie four days apart with up to two days of jitter, so a higher `n` is always older: n
    // = 1 falls 4 to 6 days before the base date, n = 2 falls 8 to 10.
    const date = Date.UTC(2026, 5, 1) - n * 4 * day - Math.floor(rand() * 3) * day;
    const hour = 8 + Math.floor(rand() * 9);
    const mins = Math.floor(rand() * 4) * 15;
    // About 60% of dives get one to three photos. Each call stores its photo at once and moves
    // `pictureNo` on, so consecutive photos show different pictures while the set lasts.
    const photoIds =
      rand() < 0.6
        ? Array.from({ length: 1 + Math.floor(rand() * 3) }, () =>
            newPhoto(db, userId, pictureNo++, rand() < 0.5 ? 0 : Math.round(rand() * 80) / 100),
          )
        : [];
    // One independent draw per default tag, so a dive may have none or many; the types are split
    // apart further down.
    const tags = tagSets.filter(() => rand() < 0.25);
    // The properties are evaluated from top to bottom and several of them draw, so their order
    // matters too. `created` is two hours after the full hour of the start: a dive at 14:45 is
    // logged at 16:00, which is after even the longest dive of 65 minutes.
    const dive: DevActivity = {
      id: db.nextId('dive'),
      type: 'DIVE',
      userId,
      placeId: place.id,
      diveCenterId: center && rand() < 0.7 ? center.id : null,
      created: date + (hour + 2) * 60 * minute,
      updated: date + (hour + 2) * 60 * minute,
      date,
      time: `${String(hour).padStart(2, '0')}:${String(mins).padStart(2, '0')}`,
      timestampUtc: date + (hour * 60 + mins) * minute,
      photoIds,
      buddyIds: [],
      invites: [],
      depthM: maxDepth,
      depthFt: maxDepth / 0.3048,
      temperatureC,
      temperatureF: temperatureC * 1.8 + 32,
      visibilityM,
      visibilityFt: visibilityM / 0.3048,
      visibilityOption: visibilityM > 20 ? 'great' : visibilityM > 10 ? 'good' : 'bad',
      weightsKg,
      weightsLb: weightsKg / 0.45359237,
      duration,
      description: pick(descriptions),
      tags: tags.filter((t) => t.type === 'TAG').map((t) => t.text),
      fullTags: tags.filter((t) => t.type === 'TAG').map(({ text, icon }) => ({ text, icon })),
      fullEnvironmental: tags
        .filter((t) => t.type === 'ENVIRONMENTAL')
        .map(({ text, icon }) => ({ text, icon })),
      fullGears: [gasTag(pick(['shorty', '3mm', '5mm', '7mm', 'dry suit']))],
      fullGas: [gasTag(pick(['air', 'air', 'nitrox32', 'nitrox36']))],
      samples: samplesFor(rand, duration, maxDepth, temperatureC + 2),
      mode: '0',
      diveComputerSync: false,
      highlight: rand() < 0.12,
      promoted: rand() < 0.05,
      ...fields,
    };
    // The stored object itself is returned, so a caller that changes it changes the record in the
    // list.
    activities.push(dive);
    return dive;
  };

  // Statuses use no random draws; their age follows from `n` alone, so n = 2 is 10 days and 3
  // hours before the seed time.
  const addStatus = (userId: string, n: number, message: string, withPhoto: boolean) => {
    const created = SEED_TIME - n * 5 * day - 3 * 60 * minute;
    const status: DevActivity = {
      id: db.nextId('status'),
      type: withPhoto ? 'PHOTO' : 'STATUS',
      userId,
      created,
      updated: created,
      date: created,
      photoIds: withPhoto ? [newPhoto(db, userId, pictureNo++, 0.35)] : [],
      message,
      highlight: n === 1,
    };
    activities.push(status);
    return status;
  };

  for (const userId of divers) {
    // 14 dives for the demo diver, 10 for Ana and 6 for each of the other six make 60. The id's
    // remainder by 3 shifts the starting `n`, so the divers' dates do not all line up.
    const count = userId === seedIds.demo ? 14 : userId === seedIds.ana ? 10 : 6;
    for (let n = 0; n < count; n++) addDive(userId, n + (Number(userId) % 3));
  }
  // The generated id is overwritten on the stored record; the counter has already moved, so the
  // next status does not reuse it.
  addStatus(seedIds.demo, 1, 'New regulator serviced and ready for the weekend!', false).id =
    contentIds.demoStatus;
  addStatus(
    seedIds.ana,
    0,
    'Frogfish portrait from this morning https://marivo.test/gallery',
    true,
  );
  addStatus(seedIds.bruno, 2, 'Ice diving trip is booked. marivo://user?id=2 are you in?', false);
  addStatus(seedIds.freya, 3, 'Seals came to play today.', true);
  addStatus(seedIds.chen, 1, 'Personal best: 42 m constant weight.', false);

  // Ana tagged the demo diver and Bruno in one of her dives.
  addDive(seedIds.ana, 0, {
    id: contentIds.taggedDive,
    placeId: contentIds.blueHole,
    buddyIds: [seedIds.demo, seedIds.bruno],
    description: 'Blue Hole with the crew.',
    created: SEED_TIME - 2 * 60 * minute,
    updated: SEED_TIME - 2 * 60 * minute,
  });
  // A dive just read from the demo diver's dive computer, not yet given a site.
  addDive(seedIds.demo, 0, {
    id: contentIds.importedDive,
    placeId: null,
    diveCenterId: null,
    photoIds: [],
    description: '',
    diveComputerSync: true,
    diveComputerDiveId: '12',
    diveComputer: { id: 'dc-demo', manufacturer: 'Marivo', model: 'J3 Travento' },
    mode: '0',
    recentlyImported: true,
    created: SEED_TIME - 30 * minute,
    updated: SEED_TIME - 30 * minute,
  });

  // Likes and comments on the newer activities.
  const comments = content.comments(db);
  const likes = content.likes(db);
  const lines = [
    'Wow!',
    'Great dive, see you next time.',
    'Which guide did you have?',
    'Jealous!',
    'Beautiful shot https://marivo.test/p',
  ];
  // The filter makes a new array, so sorting it leaves the stored activities in their order.
  const sorted = activities
    .filter((a) => !a.recentlyImported)
    .sort((a, b) => b.created - a.created)
    .slice(0, 40);
  for (const activity of sorted) {
    for (const userId of divers) {
      // Divers do not like their own activities, and skipping the author also skips the draw.
      if (userId !== activity.userId && rand() < 0.3) {
        likes.push({ activityId: activity.id, userId, created: activity.created + 10 * minute });
      }
    }
    const count = Math.floor(rand() * 3);
    for (let i = 0; i < count; i++) {
      // Zero to two comments per activity, 20 and 40 minutes after it. The writer is drawn from
      // all divers, so authors can comment on their own.
      comments.push({
        id: db.nextId('comment'),
        target: 'activity',
        targetId: activity.id,
        userId: pick(divers),
        text: pick(lines),
        created: activity.created + (i + 1) * 20 * minute,
      });
    }
  }
  comments.push(
    {
      id: db.nextId('comment'),
      target: 'place',
      targetId: contentIds.blueHole,
      userId: seedIds.ana,
      text: 'Stay above the arch unless you are trained for it.',
      created: SEED_TIME - 20 * day,
    },
    {
      id: db.nextId('comment'),
      target: 'diveCenter',
      targetId: contentIds.firstCenter,
      userId: seedIds.dalia,
      text: 'Friendly guides and good rental gear.',
      created: SEED_TIME - 12 * day,
    },
  );
  content.placeFollows(db).push({ placeId: contentIds.blueHole, userId: seedIds.demo });

  // Older dives of Dalia's at the Blue Hole with the first center, 12 photos between them: more
  // than the first page of their photo sections. Seeded last, so no other record changes.
  for (let n = 0; n < 3; n++) {
    // An `n` of 60 and more puts these at least 240 days before the base date.
    const dive = addDive(seedIds.dalia, 60 + n, {
      placeId: contentIds.blueHole,
      diveCenterId: contentIds.firstCenter,
      description: 'Blue Hole from the bells, shooting the arch.',
    });
    // The photos drawn for the dive by chance make way for four of its own.
    const drawn = new Set(dive.photoIds);
    // Refills the same array instead of assigning a new one, so references to `db.photos` held
    // elsewhere stay valid.
    db.photos.splice(0, db.photos.length, ...db.photos.filter((p) => !drawn.has(p.id)));
    dive.photoIds = Array.from({ length: 4 }, () =>
      newPhoto(db, seedIds.dalia, pictureNo++, n === 1 ? 0.4 : 0),
    );
  }
};

/** The content of the dev service, after the divers. */
export function seedContent(db: DevDb) {
  // The order matters: centers read the places, and activities read the tags, places and centers.
  // Each step appends to its lists, so a second run on the same store would add records twice.
  [seedCertificates, seedTags, seedPlaces, seedDiveCenters, seedActivities].forEach((m) => m(db));
}

export type { DevTag };
