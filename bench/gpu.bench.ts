// Photo filter speed: a 4032×3024 photo filtered through all eight passes in headless Chromium
// (WebGL2 on SwiftShader, so a CPU stands in for the GPU), the passes, the read-back and the JPEG
// encoding apart, against the same passes in plain JavaScript in the same page; and the
// colour-correction analysis of the same pixels in Node.
import { Settings } from '../app/photos/Settings';
import { computeCorrectionMatrix } from '../app/photos/colorCorrection';
import { imageOf } from '../app/photos/__fixtures__/pixels';
import { startHarness } from '../e2e/gpu/harnessServer';
import { encodePng } from '../e2e/gpu/png';
import { median, ms, runs } from './figures';

const WIDTH = 4032;
const HEIGHT = 3024;
const RUNS = 3;
// The reference is timed on a band of the photo: all of it would take minutes.
const REFERENCE_ROWS = 48;

async function main() {
  // A blue-green photo with texture, so every level and pass has work to do.
  const photo = imageOf(WIDTH, HEIGHT, (x, y) => [
    (x * 7 + y) % 90,
    40 + ((x + 3 * y) % 160),
    120 + ((x * y) % 120),
  ]);

  const t0 = performance.now();
  const analysis = await computeCorrectionMatrix(photo.pixels, WIDTH, HEIGHT, async () => {});
  const analysisMs = performance.now() - t0;
  const small = imageOf(1024, 768, (x, y) => [(x * 7 + y) % 90, 40 + ((x + 3 * y) % 160), 120]);
  const t1 = performance.now();
  await computeCorrectionMatrix(small.pixels, 1024, 768, async () => {});
  const smallMs = performance.now() - t1;

  const harness = await startHarness();
  try {
    const uri = harness.publish('photo.png', encodePng(photo.pixels, WIDTH, HEIGHT));
    const settings = new Settings(0.8);
    settings.colorCorrectionMatrix = analysis;
    const result = (await harness.page.evaluate(
      ([u, w, h, s, runs]) => (window as any).gpu.benchFilter(u, w, h, s, runs),
      [uri, WIDTH, HEIGHT, JSON.parse(JSON.stringify(settings)), RUNS] as const,
    )) as { setupMs: number; passesMs: number[]; readMs: number[]; encodeMs: number[] };
    const referenceMs = (await harness.page.evaluate(
      ([u, s, rows]) => (window as any).gpu.benchReference(u, s, rows),
      [uri, JSON.parse(JSON.stringify(settings)), REFERENCE_ROWS] as const,
    )) as number;
    // the reference's cost per pixel does not depend on the photo's size
    const referenceWhole = (referenceMs * HEIGHT) / REFERENCE_ROWS;
    const passes = median(result.passesMs);

    console.log(`photo ${WIDTH}×${HEIGHT}, 8 passes, headless Chromium (SwiftShader)`);
    console.log(
      `  first filter (context, upload, programs, passes, JPEG snapshot): ${ms(result.setupMs)}`,
    );
    console.log(`  filter passes: ${runs(result.passesMs)}`);
    console.log(`  read-back of the picture: ${runs(result.readMs)}`);
    console.log(`  JPEG encoding: ${runs(result.encodeMs)}`);
    console.log(
      `  the same passes in plain JavaScript (the browser suite's reference), same page: ` +
        `${ms(referenceMs)} for ${REFERENCE_ROWS} rows, ${ms(referenceWhole)} for the photo`,
    );
    console.log(
      `  filter passes against the reference: ${(referenceWhole / passes).toFixed(1)}× as fast ` +
        `(target 5×: ${referenceWhole / passes >= 5 ? 'met' : 'NOT met'})`,
    );
    console.log(`analysis in Node`);
    console.log(`  ${WIDTH}×${HEIGHT}: ${ms(analysisMs)}`);
    console.log(`  1024×768 (the size the app analyses): ${ms(smallMs)}`);
  } finally {
    await harness.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
