/** The apps a share can be handed to directly, past the system share sheet. */
export type ShareApp = 'instagram' | 'twitter';

/** What a share carries. Files are data: addresses ("data:image/jpeg;base64,…") or local paths. */
export interface ShareContent {
  /** The title of the sheet, or of the share where the target shows one. */
  title?: string;
  message?: string;
  /** A web link, or one file. */
  url?: string;
  /** Several files. */
  urls?: string[];
  /** The MIME type of the files. */
  type?: string;
  /** The subject line where the target has one (mail). */
  subject?: string;
}

/**
 * How a share ended. `app` is the identifier of the app the diver chose (an Android package
 * name, an iOS activity type), or null where the platform does not say.
 */
export type ShareResult =
  | { outcome: 'shared'; app: string | null }
  | { outcome: 'dismissed' }
  | { outcome: 'failed'; error: Error };

export interface FacebookLinkContent {
  contentType: 'link';
  contentUrl: string;
  contentDescription?: string;
}

export interface FacebookPhotoContent {
  contentType: 'photo';
  photos: { imageUrl: string; userGenerated?: boolean }[];
}

export type FacebookContent = FacebookLinkContent | FacebookPhotoContent;

export type FacebookShareResult =
  | { outcome: 'shared'; postId: string | null }
  | { outcome: 'dismissed' }
  | { outcome: 'failed'; error: Error };

/**
 * Shares to other apps: the system share sheet, one named app, and the Facebook share dialog.
 * None of the shares rejects: each resolves how it ended.
 */
export interface Sharing {
  /** False where the platform cannot hand a share to one named app (the browser). */
  readonly sharesToApps: boolean;
  /** Whether the share sheet can take this content here (a browser may lack one, or files). */
  canShare(content: ShareContent): boolean;
  share(content: ShareContent): Promise<ShareResult>;
  /** Never fails: a check that cannot be made answers false. */
  isInstalled(app: ShareApp): Promise<boolean>;
  shareTo(app: ShareApp, content: ShareContent): Promise<ShareResult>;
  /** False where there is no Facebook dialog; fails when the dialog cannot be asked. */
  canShowFacebook(content: FacebookContent): Promise<boolean>;
  showFacebook(content: FacebookContent): Promise<FacebookShareResult>;
}
