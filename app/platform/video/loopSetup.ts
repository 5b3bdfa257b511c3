import type { VideoPlayer } from 'expo-video';

/** A silent loop that leaves the phone's audio to other apps. */
export function setUpLoop(player: VideoPlayer): void {
  player.loop = true;
  player.muted = true;
  player.volume = 0;
  player.audioMixingMode = 'mixWithOthers';
}
