// Parsing of "marivo://" links into what they open. Pure: no React, no navigation.
import { hasLoneSurrogate } from '../util/ids';

export const DeepLinkPrefix = 'marivo://';

export type DeepLinkKind =
  'dive' | 'user' | 'place' | 'divecenter' | 'photo' | 'status' | 'settings' | 'discover';

export interface DeepLink {
  kind: DeepLinkKind;
  id?: string;
}

const needsId: Record<DeepLinkKind, boolean> = {
  dive: true,
  user: true,
  place: true,
  divecenter: true,
  photo: true,
  status: true,
  settings: false,
  discover: false,
};

// Ids become one path segment on the server; ones that cannot be a server id open nothing.
export function isUsableId(id: string | undefined): id is string {
  if (!id || id.length > 128) return false;
  if (id === '.' || id === '..' || hasLoneSurrogate(id)) return false;
  return !/[/\\?#\u0000-\u001f\u007f]/.test(id);
}

function parseParams(query: string): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (const piece of query.split('&')) {
    const [rawKey, rawValue] = piece.split('=');
    try {
      const key = decodeURIComponent(rawKey).toLowerCase();
      // A piece without "=" carries a key but no value.
      params[key] = rawValue === undefined ? '' : decodeURIComponent(rawValue);
    } catch {
      return null;
    }
  }
  return params;
}

export function parseDeepLink(url: string | null | undefined): DeepLink | null {
  if (!url || !url.startsWith(DeepLinkPrefix)) return null;
  const q = url.indexOf('?');
  const kind = (
    q < 0 ? url.slice(DeepLinkPrefix.length) : url.slice(DeepLinkPrefix.length, q)
  ).toLowerCase() as DeepLinkKind;
  if (!Object.prototype.hasOwnProperty.call(needsId, kind)) return null;
  const params = q < 0 ? {} : parseParams(url.slice(q + 1));
  if (!params) return null;
  if (!needsId[kind]) return { kind };
  const id = params.id;
  return isUsableId(id) ? { kind, id } : null;
}
