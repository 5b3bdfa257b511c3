// Follows deep links once the signed-in app can take them. A link that arrives at launch, before
// the navigator has mounted, or while no diver is signed in, waits (the latest one only) and is
// followed when the application navigator shows; it is never opened inside a signed-out app.
import { parseDeepLink, type DeepLink } from './deepLink';

export interface DeepLinkTarget {
  /** True when the application navigator is mounted and showing. */
  canFollow(): boolean;
  dive(id: string): void;
  diver(params: { id: string }): void;
  diveSite(params: { id: string }): void;
  diveCenter(params: { id: string }): void;
  navigate(route: 'Status' | 'More' | 'Discover', params?: { id: string }): void;
}

export function followDeepLink(link: DeepLink, target: DeepLinkTarget): void {
  switch (link.kind) {
    case 'dive':
      return target.dive(link.id!);
    case 'user':
      return target.diver({ id: link.id! });
    case 'place':
      return target.diveSite({ id: link.id! });
    case 'divecenter':
      return target.diveCenter({ id: link.id! });
    case 'photo':
    case 'status':
      return target.navigate('Status', { id: link.id! });
    case 'settings':
      return target.navigate('More');
    case 'discover':
      return target.navigate('Discover');
  }
}

export class DeepLinkController {
  private pending: DeepLink | null = null;

  constructor(private readonly target: DeepLinkTarget) {}

  handleOpenURL = (event: { url: string } | string | null | undefined): void => {
    const url = typeof event === 'string' ? event : event?.url;
    const link = parseDeepLink(url);
    if (!link) return;
    this.pending = link;
    this.flush();
  };

  /** Called whenever the navigation state changes; follows a waiting link when it can. */
  flush = (): void => {
    if (!this.pending || !this.target.canFollow()) return;
    const link = this.pending;
    this.pending = null;
    try {
      followDeepLink(link, this.target);
    } catch {
      // A link the navigators cannot take is dropped, as a mistyped link would be.
    }
  };

  get waiting(): DeepLink | null {
    return this.pending;
  }
}
