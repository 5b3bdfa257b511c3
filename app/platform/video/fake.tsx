import React from 'react';
import { View } from 'react-native';
import type { LoopingVideoProps } from './types';

/** Stands in for the clip under jest: a plain view that tells whether it would play. */
export function LoopingVideo({ playing, style, testID }: LoopingVideoProps) {
  return (
    <View
      testID={testID ?? 'looping-video'}
      style={style}
      accessibilityValue={{ text: playing ? 'playing' : 'paused' }}
    />
  );
}
