import { DeepLinkPrefix } from '../../navigation/deepLink';

// In the browser an app link is the page address itself: /dive?id=42 stands for marivo://dive?id=42.
export function appLinkFromLocation(location: { pathname: string; search: string }): string | null {
  const kind = location.pathname.replace(/^\/+|\/+$/g, '');
  if (!kind) return null;
  return `${DeepLinkPrefix}${kind}${location.search}`;
}

export type BrowserTarget = { kind: 'app'; path: string } | { kind: 'page'; url: string };

// Schemes a browser tab may be sent to; anything else (javascript:, data:, file:) would run or
// read something in the page's name.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Where the browser goes for an address: a page of this app for an app link, else a new tab. */
export function browserTarget(url: string): BrowserTarget {
  if (url.startsWith(DeepLinkPrefix)) {
    const rest = url.slice(DeepLinkPrefix.length);
    const query = rest.indexOf('?');
    const kind = query < 0 ? rest : rest.slice(0, query);
    const search = query < 0 ? '' : rest.slice(query);
    if (!/^[a-z]+$/i.test(kind)) throw new Error(`Not an app link: ${url}`);
    return { kind: 'app', path: `/${kind}${search}` };
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Not an address: ${url}`);
  }
  if (!OPENABLE.has(parsed.protocol)) throw new Error(`Cannot open ${parsed.protocol} addresses`);
  return { kind: 'page', url: parsed.href };
}
