// Dive sites spread over the world's diving regions, generated the same way on every start, so
// the clustered map has thousands of pins to group and the area search has something to cut.
import type { DevPlace } from './model';

/** A deterministic generator in [0, 1) (mulberry32). */
export function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, so a seed of -1 starts as 4294967295. Each
  // call of random has its own state, and generators do not disturb one another.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of a product, which ordinary multiplication would round away
    // once it passes 2^53. Setting the lowest bit makes the multiplier odd, so it is never zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned before dividing by 2^32. The largest result is just
    // below 1, so an index made with Math.floor(rand() * length) stays inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One diving area: its texts are copied into the sites generated there, and its centre also serves
 * nearestRegion.
 */
export interface Region {
  locality: string;
  country: string;
  ocean: string;
  /**
   * Centre of the region in degrees. Only longitude is wrapped during generation, so latitude plus
   * or minus spread has to stay within 90.
   */
  latitude: number;
  longitude: number;
  /** Spread of the sites around the centre, in degrees. */
  spread: number;
  /**
   * Relative share of the sites, not a percentage. The weights below add up to 129, so a weight of
   * 5 yields about 124 of the 3200 sites.
   */
  weight: number;
}

/**
 * Order matters: sites are assigned by walking this list, so inserting, moving or reweighting an
 * entry changes the generated sites. The list must not be empty, since both functions below fall
 * back on one of its entries.
 */
export const regions: Region[] = [
  {
    locality: 'Dahab',
    country: 'Egypt',
    ocean: 'Red Sea',
    latitude: 28.5,
    longitude: 34.5,
    spread: 0.6,
    weight: 5,
  },
  {
    locality: 'Hurghada',
    country: 'Egypt',
    ocean: 'Red Sea',
    latitude: 27.2,
    longitude: 33.9,
    spread: 0.8,
    weight: 5,
  },
  {
    locality: 'Aqaba',
    country: 'Jordan',
    ocean: 'Red Sea',
    latitude: 29.5,
    longitude: 35.0,
    spread: 0.2,
    weight: 2,
  },
  {
    locality: 'Malé',
    country: 'Maldives',
    ocean: 'Indian Ocean',
    latitude: 3.2,
    longitude: 73.2,
    spread: 1.5,
    weight: 6,
  },
  {
    locality: 'Zanzibar',
    country: 'Tanzania',
    ocean: 'Indian Ocean',
    latitude: -6.1,
    longitude: 39.3,
    spread: 0.6,
    weight: 3,
  },
  {
    locality: 'Sodwana Bay',
    country: 'South Africa',
    ocean: 'Indian Ocean',
    latitude: -27.5,
    longitude: 32.7,
    spread: 0.5,
    weight: 2,
  },
  {
    locality: 'Raja Ampat',
    country: 'Indonesia',
    ocean: 'Pacific Ocean',
    latitude: -0.5,
    longitude: 130.5,
    spread: 1.2,
    weight: 5,
  },
  {
    locality: 'Bali',
    country: 'Indonesia',
    ocean: 'Indian Ocean',
    latitude: -8.4,
    longitude: 115.2,
    spread: 0.7,
    weight: 5,
  },
  {
    locality: 'Komodo',
    country: 'Indonesia',
    ocean: 'Pacific Ocean',
    latitude: -8.6,
    longitude: 119.5,
    spread: 0.6,
    weight: 3,
  },
  {
    locality: 'Palawan',
    country: 'Philippines',
    ocean: 'Pacific Ocean',
    latitude: 10.5,
    longitude: 119.3,
    spread: 1.2,
    weight: 4,
  },
  {
    locality: 'Cebu',
    country: 'Philippines',
    ocean: 'Pacific Ocean',
    latitude: 10.3,
    longitude: 123.9,
    spread: 0.8,
    weight: 4,
  },
  {
    locality: 'Koh Tao',
    country: 'Thailand',
    ocean: 'Gulf of Thailand',
    latitude: 10.1,
    longitude: 99.8,
    spread: 0.3,
    weight: 4,
  },
  {
    locality: 'Similan Islands',
    country: 'Thailand',
    ocean: 'Andaman Sea',
    latitude: 8.65,
    longitude: 97.65,
    spread: 0.4,
    weight: 3,
  },
  {
    locality: 'Okinawa',
    country: 'Japan',
    ocean: 'Pacific Ocean',
    latitude: 26.4,
    longitude: 127.8,
    spread: 0.8,
    weight: 3,
  },
  {
    locality: 'Sanya',
    country: 'China',
    ocean: 'South China Sea',
    latitude: 18.2,
    longitude: 109.5,
    spread: 0.4,
    weight: 2,
  },
  {
    locality: 'Cairns',
    country: 'Australia',
    ocean: 'Coral Sea',
    latitude: -16.5,
    longitude: 146.0,
    spread: 1.8,
    weight: 5,
  },
  {
    locality: 'Ningaloo',
    country: 'Australia',
    ocean: 'Indian Ocean',
    latitude: -22.5,
    longitude: 113.7,
    spread: 0.8,
    weight: 2,
  },
  {
    locality: 'Fiji',
    country: 'Fiji',
    ocean: 'Pacific Ocean',
    latitude: -17.7,
    longitude: 178.0,
    spread: 1.5,
    weight: 3,
  },
  {
    locality: 'Tahiti',
    country: 'French Polynesia',
    ocean: 'Pacific Ocean',
    latitude: -17.6,
    longitude: -149.4,
    spread: 1.5,
    weight: 2,
  },
  {
    locality: 'Kona',
    country: 'United States',
    ocean: 'Pacific Ocean',
    latitude: 19.6,
    longitude: -156.0,
    spread: 0.6,
    weight: 3,
  },
  {
    locality: 'Monterey',
    country: 'United States',
    ocean: 'Pacific Ocean',
    latitude: 36.6,
    longitude: -121.9,
    spread: 0.5,
    weight: 2,
  },
  {
    locality: 'Cabo San Lucas',
    country: 'Mexico',
    ocean: 'Pacific Ocean',
    latitude: 23.0,
    longitude: -109.7,
    spread: 0.8,
    weight: 3,
  },
  {
    locality: 'Cozumel',
    country: 'Mexico',
    ocean: 'Caribbean Sea',
    latitude: 20.4,
    longitude: -86.9,
    spread: 0.4,
    weight: 5,
  },
  {
    locality: 'Roatán',
    country: 'Honduras',
    ocean: 'Caribbean Sea',
    latitude: 16.35,
    longitude: -86.5,
    spread: 0.4,
    weight: 3,
  },
  {
    locality: 'Bonaire',
    country: 'Caribbean Netherlands',
    ocean: 'Caribbean Sea',
    latitude: 12.2,
    longitude: -68.3,
    spread: 0.2,
    weight: 4,
  },
  {
    locality: 'Key Largo',
    country: 'United States',
    ocean: 'Atlantic Ocean',
    latitude: 25.1,
    longitude: -80.4,
    spread: 0.5,
    weight: 3,
  },
  {
    locality: 'Galápagos',
    country: 'Ecuador',
    ocean: 'Pacific Ocean',
    latitude: -0.6,
    longitude: -90.5,
    spread: 1.0,
    weight: 2,
  },
  {
    locality: 'Fernando de Noronha',
    country: 'Brazil',
    ocean: 'Atlantic Ocean',
    latitude: -3.85,
    longitude: -32.4,
    spread: 0.2,
    weight: 2,
  },
  {
    locality: 'Recife',
    country: 'Brazil',
    ocean: 'Atlantic Ocean',
    latitude: -8.1,
    longitude: -34.8,
    spread: 0.4,
    weight: 2,
  },
  {
    locality: 'Tenerife',
    country: 'Spain',
    ocean: 'Atlantic Ocean',
    latitude: 28.3,
    longitude: -16.6,
    spread: 0.4,
    weight: 3,
  },
  {
    locality: 'Azores',
    country: 'Portugal',
    ocean: 'Atlantic Ocean',
    latitude: 38.5,
    longitude: -28.0,
    spread: 1.0,
    weight: 2,
  },
  {
    locality: 'Lisbon',
    country: 'Portugal',
    ocean: 'Atlantic Ocean',
    latitude: 38.5,
    longitude: -9.2,
    spread: 0.3,
    weight: 2,
  },
  {
    locality: 'Marseille',
    country: 'France',
    ocean: 'Mediterranean Sea',
    latitude: 43.2,
    longitude: 5.4,
    spread: 0.3,
    weight: 3,
  },
  {
    locality: 'Gozo',
    country: 'Malta',
    ocean: 'Mediterranean Sea',
    latitude: 36.05,
    longitude: 14.25,
    spread: 0.2,
    weight: 3,
  },
  {
    locality: 'Sardinia',
    country: 'Italy',
    ocean: 'Mediterranean Sea',
    latitude: 40.1,
    longitude: 9.4,
    spread: 0.8,
    weight: 3,
  },
  {
    locality: 'Crete',
    country: 'Greece',
    ocean: 'Mediterranean Sea',
    latitude: 35.3,
    longitude: 24.9,
    spread: 0.8,
    weight: 2,
  },
  {
    locality: 'Kaş',
    country: 'Turkey',
    ocean: 'Mediterranean Sea',
    latitude: 36.2,
    longitude: 29.6,
    spread: 0.3,
    weight: 2,
  },
  {
    locality: 'Bergen',
    country: 'Norway',
    ocean: 'North Sea',
    latitude: 60.4,
    longitude: 5.2,
    spread: 0.5,
    weight: 2,
  },
  {
    locality: 'Scapa Flow',
    country: 'United Kingdom',
    ocean: 'North Sea',
    latitude: 58.9,
    longitude: -3.1,
    spread: 0.2,
    weight: 2,
  },
  {
    locality: 'Silfra',
    country: 'Iceland',
    ocean: 'Lake Þingvallavatn',
    latitude: 64.25,
    longitude: -21.1,
    spread: 0.1,
    weight: 1,
  },
  {
    locality: 'Lake Zurich',
    country: 'Switzerland',
    ocean: 'Lake Zurich',
    latitude: 47.25,
    longitude: 8.7,
    spread: 0.1,
    weight: 1,
  },
  {
    locality: 'Brittany',
    country: 'France',
    ocean: 'Atlantic Ocean',
    latitude: 47.9,
    longitude: -3.8,
    spread: 0.6,
    weight: 2,
  },
  {
    locality: 'Mauritius',
    country: 'Mauritius',
    ocean: 'Indian Ocean',
    latitude: -20.2,
    longitude: 57.5,
    spread: 0.4,
    weight: 2,
  },
  {
    locality: 'Mozambique',
    country: 'Mozambique',
    ocean: 'Indian Ocean',
    latitude: -23.9,
    longitude: 35.5,
    spread: 0.6,
    weight: 2,
  },
];

/**
 * Twenty first words and twenty second words give 400 names, far fewer than the sites, so repeats
 * within a region are expected and get numbered. Editing either list renames sites but leaves
 * their positions alone, because each name takes two draws whatever the lengths.
 */
const first = [
  'Coral',
  'Blue',
  'Turtle',
  'Shark',
  'Manta',
  'Eagle Ray',
  'Napoleon',
  'Barracuda',
  'Moray',
  'Octopus',
  'Anemone',
  'Sponge',
  'Sea Fan',
  'Nudibranch',
  'Grouper',
  'Dolphin',
  'Seahorse',
  'Lionfish',
  'Jellyfish',
  'Whale',
];
const second = [
  'Garden',
  'Wall',
  'Reef',
  'Point',
  'Canyon',
  'Pinnacle',
  'Cave',
  'Drift',
  'Bay',
  'Arch',
  'Bommie',
  'Slope',
  'Wreck',
  'Rock',
  'Channel',
  'Shoal',
  'Lagoon',
  'Plateau',
  'Cathedral',
  'Tunnel',
];

/**
 * The seed test demands at least 3000 sites, and ids run from place-1 to this number.
 */
export const PLACE_COUNT = 3200;

/**
 * Kept for the life of the process and shared by all callers, so a change made to a returned
 * record would show up in every later use.
 */
let generated: DevPlace[] | undefined;

/** The generated sites; callers copy them before changing anything. */
export function generatedPlaces(): readonly DevPlace[] {
  if (generated) return generated;
  // A fixed seed and a fresh generator make the result repeatable. Each site takes seven draws in
  // a set order: region, two for latitude, two for longitude, two for the name. Adding or moving a
  // draw changes the sites that follow.
  const rand = random(20260601);
  const total = regions.reduce((sum, r) => sum + r.weight, 0);
  const places: DevPlace[] = [];
  // How often each name has been used so far within one locality.
  const names = new Map<string, number>();
  for (let i = 0; i < PLACE_COUNT; i++) {
    let pick = rand() * total;
    // Subtracts weights until the draw falls below zero. A pick of 7.5 leaves 2.5 after Dahab and
    // -2.5 after Hurghada, so Hurghada is chosen. The callback changes pick as it goes and so
    // depends on find running in order and stopping at the first match. The last region covers a
    // walk that never goes below zero.
    const region = regions.find((r) => (pick -= r.weight) < 0) ?? regions[regions.length - 1];
    // Sum of two uniforms: denser near the region's centre.
    const dLat = (rand() + rand() - 1) * region.spread;
    // The two draws minus 1 lie between -1 and 1, so a site is at most one spread from the centre
    // on each axis.
    const dLon = (rand() + rand() - 1) * region.spread;
    // Draws of 0.37 and 0.62 give indexes 7 and 12, hence "Barracuda Wreck".
    const base = `${first[Math.floor(rand() * first.length)]} ${second[Math.floor(rand() * second.length)]}`;
    // The locality is part of the key, so the same name may stand unnumbered in two localities; a
    // second one in the same locality gets a 2 at its end.
    const key = `${base}|${region.locality}`;
    const n = (names.get(key) ?? 0) + 1;
    names.set(key, n);
    // Longitude is wrapped into -180 to 180: 181 becomes 721, then 1, then -179. Adding 540 keeps
    // the left side of % positive, as JavaScript would otherwise return a negative remainder.
    // Coordinates are rounded to five decimals. No creatorId is set.
    places.push({
      id: `place-${i + 1}`,
      name: n === 1 ? base : `${base} ${n}`,
      latitude: Math.round((region.latitude + dLat) * 1e5) / 1e5,
      longitude: Math.round((((region.longitude + dLon + 540) % 360) - 180) * 1e5) / 1e5,
      formatedLocation: `${region.locality}, ${region.country}`,
      locality: region.locality,
      country: region.country,
      ocean: region.ocean,
    });
  }
  // Stored only once the list is complete, so a failure midway cannot leave a partial list behind
  // for later calls.
  generated = places;
  return places;
}

/** The region nearest a position, for the location text of a new site. */
export function nearestRegion(latitude: number, longitude: number): Region {
  // If a coordinate is NaN, no comparison below succeeds and this first region is returned.
  let best = regions[0];
  let bestD = Infinity;
  for (const r of regions) {
    // Squared degrees are enough for ranking, so no root is taken; degrees of longitude are not
    // scaled by latitude, which makes this a rough measure. The wrap takes the short way round:
    // from -179 to Fiji at 178 the difference is -3, not 357.
    const d = (r.latitude - latitude) ** 2 + (((r.longitude - longitude + 540) % 360) - 180) ** 2;
    // The strict comparison keeps the earlier region in the list when two are equally near.
    if (d < bestD) {
      best = r;
      bestD = d;
    }
  }
  return best;
}
