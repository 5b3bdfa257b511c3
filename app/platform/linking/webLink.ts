import { DeepLinkPrefix } from '../../navigation/deepLink';

// In the browser an app link is the page address itself: /dive?id=42 stands for marivo://dive?id=42.
export function appLinkFromLocation(location: { pathname: string; search: string }): string | null {
  const kind = location.pathname.replace(/^\/+|\/+$/g, '');
  if (!kind) return null;
  return `${DeepLinkPrefix}${kind}${location.search}`;
}
