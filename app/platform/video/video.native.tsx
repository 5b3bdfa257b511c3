/*
 * Draws the clip in a native video view, with a player that setUpLoop prepares and an effect that
 * keeps playback in step with `playing`.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect } from 'react';
import { setUpLoop } from './loopSetup';
import type { LoopingVideoProps } from './types';

export type { LoopingVideoProps } from './types';

export function LoopingVideo({ source, playing, style, testID }: LoopingVideoProps) {
  const player = useVideoPlayer(source, setUpLoop);
  useEffect(() => {
    // Depends on the player too: a replacement player has to be told again.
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
