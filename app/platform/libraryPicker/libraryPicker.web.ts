// The browser's file chooser stands in for the photo library. A picked file is read through an
// object address; the same file picked again in this page gets the address it had before, so a
// photo already in a list is recognised as the same file.
import { createHolder } from '../holder';
import { PickCancelled } from './errors';
import type { LibraryPicker, LibraryPickerOptions, PickedImage } from './types';

export { PickCancelled } from './errors';

const addresses = new Map<string, string>();

function addressOf(file: File): string {
  const identity = [file.name, file.size, file.lastModified, file.type].join('|');
  let address = addresses.get(identity);
  if (!address) {
    address = URL.createObjectURL(file);
    addresses.set(identity, address);
  }
  return address;
}

// A file the browser cannot draw still goes on, with no size: it fails where it is read.
function pixelSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new window.Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = src;
  });
}

/** Whether the photos-only option lets the file through (the chooser's filter can be bypassed). */
export function isWanted(mime: string, mediaType: LibraryPickerOptions['mediaType']): boolean {
  if (mediaType === 'photo') return mime.startsWith('image/');
  return mime.startsWith('image/') || mime.startsWith('video/');
}

function showLabel(text: string | undefined): () => void {
  if (!text) return () => {};
  const label = document.createElement('div');
  label.textContent = text;
  label.setAttribute('role', 'status');
  label.setAttribute('data-testid', 'library-picker-label');
  Object.assign(label.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    padding: '12px 18px',
    borderRadius: '8px',
    background: 'rgba(18, 18, 18, 0.8)',
    color: '#ffffff',
    font: '14px sans-serif',
    zIndex: '2147483647',
  });
  document.body.appendChild(label);
  return () => label.remove();
}

async function read(file: File): Promise<PickedImage> {
  const path = addressOf(file);
  const { width, height } = file.type.startsWith('image/')
    ? await pixelSize(path)
    : { width: 0, height: 0 };
  return { path, size: file.size, mime: file.type, width, height };
}

function choose(options: LibraryPickerOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.mediaType === 'photo' ? 'image/*' : 'image/*,video/*';
    input.multiple = options.multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'library-picker-input');
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done();
      if (files.length === 0) reject(new PickCancelled());
      else resolve(files);
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PickCancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const platformLibraryPicker: LibraryPicker = {
  async openPicker(options) {
    const chosen = await choose(options);
    const files = chosen
      .filter((file) => isWanted(file.type, options.mediaType))
      .slice(0, options.multiple ? options.maxFiles : 1);
    const hide = showLabel(options.loadingLabelText);
    try {
      const picked = await Promise.all(files.map(read));
      return options.multiple ? picked : (picked[0] ?? Promise.reject(new PickCancelled()));
    } finally {
      hide();
    }
  },
};

const holder = createHolder<LibraryPicker>(platformLibraryPicker);

export const getLibraryPicker = holder.get;
export const setLibraryPicker = holder.set;
