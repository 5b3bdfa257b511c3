// Upload image work for one 4032×3024 camera photo in headless Chromium (WebGL2 on SwiftShader,
// so a CPU stands in for the GPU): the edited render through the filter (scaled to 2048 first)
// and the three JPEG derivatives of it, as the save popup makes them for each photo.
import { startHarness } from '../e2e/gpu/harnessServer';
import { ms, runs } from './figures';

const WIDTH = 4032;
const HEIGHT = 3024;
const RUNS = 3;

async function main() {
  const harness = await startHarness();
  try {
    const result = (await harness.page.evaluate(
      ([w, h, runs]) => (window as any).photos.benchUpload(w, h, runs),
      [WIDTH, HEIGHT, RUNS] as const,
    )) as { analysisMs: number; renderMs: number[]; derivativesMs: number[]; sizes: number[] };

    console.log(`photo ${WIDTH}×${HEIGHT} JPEG, headless Chromium (SwiftShader)`);
    console.log(
      `  colour-correction precalculation (scale to 1024, read back, analyse): ${ms(result.analysisMs)}`,
    );
    console.log(
      `  edited render (scale to 2048, 8 passes, JPEG snapshot): ${runs(result.renderMs)}`,
    );
    console.log(`  derivatives 2048, 1024 and 256 at quality 50: ${runs(result.derivativesMs)}`);
    console.log(
      `  derivative sizes: ${result.sizes.map((b) => `${(b / 1024).toFixed(0)} KiB`).join(', ')}`,
    );
  } finally {
    await harness.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
