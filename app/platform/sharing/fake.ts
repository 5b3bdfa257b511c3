import type {
  FacebookContent,
  FacebookShareResult,
  ShareApp,
  ShareContent,
  ShareResult,
  Sharing,
} from './types';

export type SharingCall =
  | { kind: 'share'; content: ShareContent }
  | { kind: 'shareTo'; app: ShareApp; content: ShareContent }
  | { kind: 'canShowFacebook'; content: FacebookContent }
  | { kind: 'showFacebook'; content: FacebookContent };

/**
 * Sharing that records every call and answers as scripted: the installed apps, what the Facebook
 * dialog accepts, and how the next shares end.
 */
export class FakeSharing implements Sharing {
  calls: SharingCall[] = [];
  installed = new Set<ShareApp>();
  sharesToApps = true;
  /** Whether the share sheet takes content; every content by default. */
  sheetTakes: (content: ShareContent) => boolean = () => true;
  /** The Facebook dialog's answer; an Error makes the question fail. */
  facebookAccepts: (content: FacebookContent) => boolean | Error = () => true;
  shareResult: ShareResult = { outcome: 'shared', app: null };
  facebookResult: FacebookShareResult = { outcome: 'shared', postId: null };

  constructor(options: { installed?: ShareApp[]; sharesToApps?: boolean } = {}) {
    options.installed?.forEach((app) => this.installed.add(app));
    if (options.sharesToApps !== undefined) this.sharesToApps = options.sharesToApps;
  }

  canShare(content: ShareContent) {
    return this.sheetTakes(content);
  }

  async share(content: ShareContent) {
    this.calls.push({ kind: 'share', content });
    return this.shareResult;
  }

  async isInstalled(app: ShareApp) {
    return this.sharesToApps && this.installed.has(app);
  }

  async shareTo(app: ShareApp, content: ShareContent) {
    this.calls.push({ kind: 'shareTo', app, content });
    return this.shareResult;
  }

  async canShowFacebook(content: FacebookContent) {
    this.calls.push({ kind: 'canShowFacebook', content });
    const answer = this.facebookAccepts(content);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async showFacebook(content: FacebookContent) {
    this.calls.push({ kind: 'showFacebook', content });
    return this.facebookResult;
  }

  /** The shares made, without the Facebook questions. */
  get shares() {
    return this.calls.filter((call) => call.kind !== 'canShowFacebook');
  }
}
