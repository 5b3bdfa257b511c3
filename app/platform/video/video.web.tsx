// expo-video draws a muted <video> element in the browser. Playback is driven on that element, whose
// play() answers with a promise: a pause that comes before playback has started rejects it, which
// is no failure here (the player would leave that rejection unhandled).
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useRef } from 'react';

import { setUpLoop } from './loopSetup';
import type { LoopingVideoProps } from './types';

export type { LoopingVideoProps } from './types';

type ViewHandle = { nativeRef?: { current: HTMLVideoElement | null } };

export function LoopingVideo({ source, playing, style, testID }: LoopingVideoProps) {
  const player = useVideoPlayer(source, setUpLoop);
  const view = useRef<ViewHandle>(null);
  useEffect(() => {
    const video = view.current?.nativeRef?.current;
    if (!video) return;
    if (playing) video.play().catch(() => undefined);
    else video.pause();
  }, [player, playing]);
  return (
    <VideoView
      ref={view as never}
      testID={testID}
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}
