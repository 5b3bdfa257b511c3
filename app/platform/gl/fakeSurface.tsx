// The GPU view under jest: a plain view that hands over a recording context of the fake GL
// platform as soon as it mounts. Tests set a FakeGLPlatform with setGLPlatform first.
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { FakeGLPlatform } from './fake';
import { getGLPlatform } from './gl';
import type { GLSurfaceProps } from './types';

export function GLSurface({ width, height, style, onContextCreate, testID }: GLSurfaceProps) {
  useEffect(() => {
    const platform = getGLPlatform();
    if (!(platform instanceof FakeGLPlatform)) {
      throw new Error('The fake GL view needs a FakeGLPlatform (setGLPlatform)');
    }
    onContextCreate(platform.viewContext().context);
    // Once, like a real view's context.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={testID} style={[{ width, height }, style]} />;
}
