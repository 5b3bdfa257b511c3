import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect } from 'react';
import type { LoopingVideoProps } from './types';

export type { LoopingVideoProps } from './types';

export function LoopingVideo({ source, playing, style, testID }: LoopingVideoProps) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
    p.muted = true;
    p.volume = 0;
    p.audioMixingMode = 'mixWithOthers';
  });
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);
  return (
    <VideoView
      testID={testID}
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}
