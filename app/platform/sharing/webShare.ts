// The system share sheet in the browser is the Web Share API: where the browser has one, it takes a
// title, a text, a link and files; it never says which app the diver chose.
import type { ShareContent } from './types';

const DATA_URL = /^data:([^;,]+)?(;base64)?,(.*)$/s;

/** A data: address as a file, named by its place in the share; null for any other address. */
export function fileFromDataUrl(address: string, index: number, type?: string): File | null {
  const match = DATA_URL.exec(address);
  if (!match) return null;
  const mime = match[1] || type || 'application/octet-stream';
  let bytes: Uint8Array;
  try {
    const payload = match[2] ? atob(match[3]) : decodeURIComponent(match[3]);
    bytes = Uint8Array.from(payload, (c) => c.charCodeAt(0) & 0xff);
  } catch {
    return null;
  }
  const extension = mime === 'image/jpeg' ? 'jpg' : (mime.split('/')[1] ?? 'bin');
  return new File([bytes as BlobPart], `photo-${index + 1}.${extension}`, { type: mime });
}

/**
 * The Web Share data for the content, or null when it holds something the API cannot carry: a
 * file that is not a data: address.
 */
export function webShareData(content: ShareContent): ShareData | null {
  const files: File[] = [];
  const addresses = [...(content.urls ?? [])];
  let url: string | undefined;
  if (content.url !== undefined) {
    if (content.url.startsWith('data:')) addresses.unshift(content.url);
    else url = content.url;
  }
  for (const [index, address] of addresses.entries()) {
    const file = fileFromDataUrl(address, index, content.type);
    if (!file) return null;
    files.push(file);
  }
  const data: ShareData = {};
  if (content.title) data.title = content.title;
  if (content.message) data.text = content.message;
  if (url) data.url = url;
  if (files.length > 0) data.files = files;
  return data;
}

type ShareNavigator = Pick<Navigator, 'share'> & Partial<Pick<Navigator, 'canShare'>>;

export function browserNavigator(): ShareNavigator | null {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Partial<Navigator>);
  return nav && typeof nav.share === 'function' ? (nav as ShareNavigator) : null;
}

/** True when this browser's share sheet takes the data (files need `canShare` to say yes). */
export function canShareData(nav: ShareNavigator | null, data: ShareData | null): boolean {
  if (!nav || !data) return false;
  if (typeof nav.canShare === 'function') {
    try {
      return nav.canShare(data);
    } catch {
      return false;
    }
  }
  return !data.files?.length;
}
