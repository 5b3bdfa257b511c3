// The place map over 10,000 dive sites. The service caps an area's answer at 5,000 sites, so the
// service query is timed on its own; the app side runs over all 10,000: the box, the clustering
// index built once per answer, and the entries at zooms 0, 4, 8 and 12. Beside it, a bare loop
// that buckets the same points into grid cells, as a floor for any grouping.
// Aim: index build plus one query in a 16 ms-class figure (one frame).
import Supercluster from 'supercluster';

import { createCluster, placeGeometry, type PlacedPlace } from '../app/map/clustering';
import { clusterBox, getZoomLevel, regionBox } from '../app/map/mapMath';
import { Place } from '../app/models/Place';
import { createDevServer } from '../devserver';
import { content, type DevPlace } from '../devserver/content/model';
import { random, regions } from '../devserver/content/places';
import { median } from './figures';

const COUNT = 10000;
const ROUNDS = 15;

/**
 * The same seed gives the same sites, because every random number comes from the one seeded
 * generator. Each site uses five draws in a fixed order, so adding or moving a draw changes all
 * the sites that follow.
 */
function generate(count: number, seed: number): DevPlace[] {
  const rand = random(seed);
  const total = regions.reduce((sum, r) => sum + r.weight, 0);
  return Array.from({ length: count }, (_, i) => {
    // Picks a region in proportion to its weight by subtracting weights until the draw goes below
    // zero. With weights 3 and 1, a draw of 3.2 leaves 0.2 after the first region and -0.8 after
    // the second, so the second is taken. The fallback covers rounding that never gets below zero.
    let pick = rand() * total;
    const region = regions.find((r) => (pick -= r.weight) < 0) ?? regions[0];
    // Two draws minus one lie between -1 and 1 and gather around 0, so sites crowd towards the
    // region's centre.
    const latitude = region.latitude + (rand() + rand() - 1) * region.spread;
    // Wraps across the date line: 185 becomes 725, then 5 after the remainder, then -175.
    const longitude =
      ((region.longitude + (rand() + rand() - 1) * region.spread + 540) % 360) - 180;
    return { id: `bench-${i}`, name: `Site ${i}`, latitude, longitude, formatedLocation: '' };
  });
}

/**
 * Three untimed runs come first to warm the code up. The result of `run` is not awaited, so only
 * synchronous work can be measured here.
 */
const time = (run: () => unknown, rounds = ROUNDS) => {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return median(times);
};
const fmt = (t: number) => (t < 0.1 ? `${(t * 1000).toFixed(1)} µs` : `${t.toFixed(2)} ms`);

const records = generate(COUNT, 25);
const world = { longitude: 0, latitude: 0, longitudeDelta: 360, latitudeDelta: 170 };
// A busy spot to look at closely: the first region of the seed.
const busy = { longitude: regions[0].longitude, latitude: regions[0].latitude };

async function serviceQuery() {
  const server = createDevServer({
    seed: (db) => {
      db.addUser({ id: 'bench', name: 'Bench Diver', email: 'bench@marivo.test' });
      content.places(db).push(...records);
    },
  });
  const { url } = await server.listen();
  const token = server.db.createSession('bench');
  const box = regionBox(world);
  // The box is sent as north, west, south, east, and the name filter is left empty.
  const address = `${url}places?box=${[box.north, box.west, box.south, box.east].join(':')}&name=`;
  const ask = async () => {
    const reply = await fetch(address, { headers: { AuthenticationToken: token } });
    // The body is parsed inside `ask`, so the service figure includes transfer and JSON parsing.
    return (await reply.json()) as unknown[];
  };
  // This first request supplies the count and stays out of the timings.
  const count = (await ask()).length;
  const times: number[] = [];
  for (let i = 0; i < 7; i++) {
    const t0 = performance.now();
    await ask();
    times.push(performance.now() - t0);
  }
  await server.close();
  return { count, ms: median(times) };
}

async function main() {
  const service = await serviceQuery();
  console.log(
    `service: ${COUNT} sites, a world box answers ${service.count} in ${fmt(service.ms)}`,
  );

  const places = placeGeometry(records.map((r) => Place.fromAPIFull(r)));
  console.log(`app side over ${places.length} sites:`);
  console.log(`  box of a region: ${fmt(time(() => regionBox(world), 1000))}`);

  const build = () => {
    const index = new Supercluster<PlacedPlace>({ radius: 60, maxZoom: 16 });
    index.load(places as unknown as Supercluster.PointFeature<PlacedPlace>[]);
    return index;
  };
  console.log(`  index build: ${fmt(time(build))}`);
  // `time` throws its results away, so one more index is built for the queries below.
  const index = build();
  for (const zoom of [0, 4, 8, 12]) {
    // The spans halve with each zoom: 360° by 170° at zoom 0 is 22.5° by 10.625° at zoom 4.
    const region = { ...busy, longitudeDelta: 360 / 2 ** zoom, latitudeDelta: 170 / 2 ** zoom };
    // At zoom 0 the centre moves to 0, 0 as well, so the box covers the world instead of reaching
    // past the date line from the busy spot.
    if (zoom === 0) Object.assign(region, world);
    const entries = index.getClusters(clusterBox(region), getZoomLevel(region));
    const ms = time(() => index.getClusters(clusterBox(region), getZoomLevel(region)), 200);
    console.log(`  entries at zoom ${zoom}: ${entries.length} in ${fmt(ms)}`);
  }

  const active = places[0];
  const clustering = time(() => createCluster(places, world, active));
  console.log(`  index build + one query (with an active place): ${fmt(clustering)}`);

  const grid = time(() => {
    const cells = new Map<number, number>();
    const size = 360 / 8;
    for (const place of places) {
      const [lon, lat] = place.geometry!.coordinates;
      // Columns are 45° wide and the row stays far below 1000, so two cells cannot share a key.
      // Longitude 10 and latitude 50 give column 4 and row 3, key 4003.
      const key = Math.floor((lon + 180) / size) * 1000 + Math.floor((lat + 90) / size);
      cells.set(key, (cells.get(key) ?? 0) + 1);
    }
    return cells;
  });
  console.log(`grid bucketing of the same sites: ${fmt(grid)}`);
  console.log(`ratio clustering / grid: ${(clustering / grid).toFixed(1)}`);
  console.log(`aim one frame (16 ms): ${clustering <= 16 ? 'met' : 'NOT met'}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
