import { GLView } from 'expo-gl';

import type { GLSurfaceProps } from './types';

/** A GPU view; expo-gl sizes its drawing buffer in device pixels itself. */
export function GLSurface({ width, height, style, onContextCreate, testID }: GLSurfaceProps) {
  return (
    <GLView
      testID={testID}
      style={[{ width, height, backgroundColor: 'transparent' }, style]}
      onContextCreate={onContextCreate}
    />
  );
}
