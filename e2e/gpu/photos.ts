// Browser side of the photo records and image utility checks: the app's own EditablePhoto,
// ImageUtil and browser layers (image size, resize, file copy in IndexedDB) on WebGL2.
import { createElement } from 'react';
import { CachedImage } from '../../app/components/CachedImage';
import { LocalPhoto } from '../../app/models/LocalPhoto';
import { EditablePhoto } from '../../app/photos/EditablePhoto';
import { ImageUtil } from '../../app/photos/ImageUtil';
import { updateSettings } from '../../app/photos/Settings';
import { getFileCopy } from '../../app/platform/fileCopy/fileCopy';
import { setGLPlatform, webGLPlatform } from '../../app/platform/gl/gl.web';
import type { GLContext, GLPlatform } from '../../app/platform/gl/types';
import { getImageSizeReader } from '../../app/platform/imageSize/imageSize';
import { createRoot } from './reactRoot';

/** A synthetic camera photo as a JPEG blob URL. */
export async function makePhoto(w: number, h: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, w, h);
  gradient.addColorStop(0, '#0a3d5c');
  gradient.addColorStop(0.5, '#1f8a8a');
  gradient.addColorStop(1, '#c8e0d0');
  context.fillStyle = gradient;
  context.fillRect(0, 0, w, h);
  for (let i = 0; i < 400; i++) {
    context.fillStyle = `hsl(${(i * 37) % 360} 60% ${20 + (i % 60)}%)`;
    context.fillRect((i * 97) % w, (i * 61) % h, 40 + (i % 200), 30 + (i % 150));
  }
  const blob = await new Promise<Blob>((resolve) =>
    canvas.toBlob((b) => resolve(b!), 'image/jpeg'),
  );
  return URL.createObjectURL(blob);
}

/**
 * The browser's platform with a count of the offscreen contexts alive, and of contexts the
 * browser took back on its own (what happens past its limit of 16 per page).
 */
function countingPlatform() {
  const counts = { live: 0, most: 0, created: 0, lostByBrowser: 0 };
  const ours = new WeakSet<GLContext>();
  const platform: GLPlatform = {
    ...webGLPlatform,
    async createOffscreenContext() {
      const gl = await webGLPlatform.createOffscreenContext();
      counts.created += 1;
      counts.live += 1;
      counts.most = Math.max(counts.most, counts.live);
      (gl as WebGL2RenderingContext).canvas.addEventListener('webglcontextlost', () => {
        if (!ours.has(gl)) counts.lostByBrowser += 1;
      });
      return gl;
    },
    async destroyContext(gl) {
      ours.add(gl);
      counts.live -= 1;
      return webGLPlatform.destroyContext(gl);
    },
  };
  return { platform, counts };
}

/** `count` photos picked at once, each precalculated as the selection grid does. */
async function precalculate(count: number, w: number, h: number) {
  const { platform, counts } = countingPlatform();
  const previous = setGLPlatform(platform);
  try {
    const photos = await Promise.all(
      Array.from({ length: count }, async (_, i) => {
        const uri = await makePhoto(w, h);
        return new EditablePhoto(new LocalPhoto(uri, 0, 'image/jpeg', w, h), `pick-${i}`);
      }),
    );
    const results = await Promise.allSettled(photos.map((p) => p.calculateColorCorrection()));
    return {
      ...counts,
      failures: results.flatMap((r) => (r.status === 'rejected' ? [String(r.reason)] : [])),
      matrices: photos.filter(
        (p) => p.settings.colorCorrectionMatrix?.correctionMatrix.length === 20,
      ).length,
    };
  } finally {
    setGLPlatform(previous);
  }
}

/** Copies a picked photo into the app's document folder (IndexedDB). */
async function keepPhoto(name: string, w: number, h: number) {
  const files = getFileCopy();
  const picked = await makePhoto(w, h);
  return files.copyFile(picked, `${files.documentDirectory}/photos/${name}.jpg`);
}

/** What the app can still do with a kept file: size it, scale it, show it. */
async function readKept(uri: string) {
  const size = await getImageSizeReader().getSize(uri);
  const copy = await ImageUtil.scale(uri, 256);
  const readable = await getFileCopy().readableUri(uri);
  const bytes = (await (await fetch(readable)).arrayBuffer()).byteLength;
  return { size, copy: [copy.width, copy.height, copy.size > 0], bytes };
}

/** The kit's image view showing a kept file: the picture's size once it has loaded. */
async function showKept(uri: string) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(createElement(CachedImage, { source: { uri }, style: { width: 64, height: 48 } }));
  try {
    for (let i = 0; i < 200; i++) {
      const image = host.querySelector('img');
      if (image?.complete && image.naturalWidth) return [image.naturalWidth, image.naturalHeight];
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    return host.innerHTML;
  } finally {
    root.unmount();
    host.remove();
  }
}

async function removeKept(uri: string) {
  await getFileCopy().deleteFile(uri);
  try {
    await getImageSizeReader().getSize(uri);
    return 'still readable';
  } catch (error) {
    return String(error);
  }
}

/** Scales a web address: downloaded once, then resized. */
async function scaleRemote(url: string, box: number, cover: boolean) {
  const copy = await ImageUtil.scale(url, box, box, 80, cover);
  const bitmap = await createImageBitmap(await (await fetch(copy.localUrl)).blob());
  return { width: copy.width, height: copy.height, file: [bitmap.width, bitmap.height] };
}

/** The browser has no picture folder: saving resolves without writing anything. */
async function saveToDevice() {
  const uri = await makePhoto(64, 48);
  await ImageUtil.saveToDevice(new LocalPhoto(uri, 0, 'image/jpeg', 64, 48), 'abc');
  return ImageUtil.PHOTO_FOLDER;
}

/** Times the save popup's image work for one photo: the edited render and its derivatives. */
async function benchUpload(w: number, h: number, runs: number) {
  const uri = await makePhoto(w, h);
  const photo = new EditablePhoto(new LocalPhoto(uri, 0, 'image/jpeg', w, h), 'bench');
  const analysisStart = performance.now();
  await photo.calculateColorCorrection();
  const analysisMs = performance.now() - analysisStart;
  updateSettings(photo.settings, 0.8);
  const renderMs: number[] = [];
  const derivativesMs: number[] = [];
  let sizes: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    const render = await ImageUtil.generateEditedPhoto(photo);
    const t1 = performance.now();
    const set = await ImageUtil.generateDerivates(render.localUrl);
    const t2 = performance.now();
    renderMs.push(t1 - t0);
    derivativesMs.push(t2 - t1);
    sizes = [set.large?.size ?? 0, set.medium?.size ?? 0, set.thumbnail?.size ?? 0];
  }
  return { analysisMs, renderMs, derivativesMs, sizes };
}

export const photos = {
  precalculate,
  keepPhoto,
  readKept,
  showKept,
  removeKept,
  scaleRemote,
  saveToDevice,
  benchUpload,
};
