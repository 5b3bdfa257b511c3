// The checks and the photo prefetch behind the share options, started together when they mount.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { getImageSource, Size } from '../photos/ImageUtil';
import { getFileTransfer } from '../platform/fileTransfer/fileTransfer';
import { getSharing } from '../platform/sharing/sharing';
import type { FacebookContent } from '../platform/sharing/types';
import {
  Status,
  facebookContentOf,
  type PrefetchedPhoto,
  type ShareAnswers,
  type ShareModel,
} from './shareOptionsModel';

/** The medium size of every photo of the activity in the file cache, read as base64, in order. */
export async function prefetchPhotos(model: ShareModel): Promise<PrefetchedPhoto[]> {
  const transfer = getFileTransfer();
  // The downloads run side by side, yet the results keep the order of the photos. One failure
  // rejects the whole call, so a partial list is never returned; a model without photos gives an
  // empty list.
  return Promise.all(
    (model.photos ?? []).map(async (photo) => {
      const url = getImageSource(photo as never, Size.MEDIUM).uri;
      if (!url) throw new Error('The photo has no file to share');
      const { path } = await transfer.downloadFile({ url });
      return { base64: await transfer.readFileAsBase64(path), link: path };
    }),
  );
}

export interface ShareOptionsState extends ShareAnswers {
  status: Status;
  facebookContent: FacebookContent | null;
}

export function useShareOptions(
  model: ShareModel,
  onStatusChange?: (status: Status) => void,
): ShareOptionsState {
  const [state, setState] = useState<ShareOptionsState>({
    photos: [],
    status: Status.INITIALIZING,
    facebookEnabled: false,
    instagramInstalled: false,
    twitterInstalled: false,
    facebookContent: null,
  });
  // Holds the latest callback, so a parent that passes a new function on each render does not
  // restart the checks and downloads.
  const report = useRef(onStatusChange);
  useLayoutEffect(() => {
    report.current = onStatusChange;
  });

  // Runs again for each new model object, so a caller that rebuilds an equal model per render
  // would start the downloads over.
  useEffect(() => {
    // Belongs to one run of the effect. After an unmount or a change of model, late answers of the
    // old run are dropped.
    let live = true;
    const update = (change: Partial<ShareOptionsState>) =>
      live && setState((previous) => ({ ...previous, ...change }));
    const sharing = getSharing();
    const os = Platform.OS;

    // Asked twice: at once with no photos, then again when the photos are ready. Without content
    // to share there is no question, and the state stays as it was.
    const checkFacebook = (photos: readonly PrefetchedPhoto[]) => {
      const content = facebookContentOf(model, photos, os);
      if (!content) return;
      // A question that fails leaves the button as it was.
      sharing.canShowFacebook(content).then(
        (enabled) => update({ facebookEnabled: enabled, facebookContent: content }),
        () => undefined,
      );
    };

    void sharing
      .isInstalled('instagram')
      .then((installed) => update({ instagramInstalled: installed }));
    void sharing
      .isInstalled('twitter')
      .then((installed) => update({ twitterInstalled: installed }));
    checkFacebook([]);
    prefetchPhotos(model).then(
      (photos) => {
        if (!live) return;
        update({ photos, status: Status.READY });
        // The callback hears only of READY or ERROR, never of the initial status.
        report.current?.(Status.READY);
        checkFacebook(photos);
      },
      () => {
        if (!live) return;
        update({ status: Status.ERROR });
        report.current?.(Status.ERROR);
      },
    );
    return () => {
      live = false;
    };
  }, [model]);

  return state;
}
