import { createElement, useEffect, useRef } from 'react';
import { PixelRatio, View } from 'react-native';

import { contextAttributes } from './gl.web';
import type { GLContext, GLSurfaceProps } from './types';

/** A GPU view: a canvas whose drawing buffer is the layout size times the pixel ratio. */
export function GLSurface({ width, height, style, onContextCreate, testID }: GLSurfaceProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const created = useRef<GLContext | null>(null);
  const ratio = PixelRatio.get();

  // The filter drawing on the context destroys it when it goes.
  useEffect(() => {
    const element = canvas.current;
    if (!element || created.current) return;
    const gl = element.getContext('webgl2', contextAttributes);
    if (!gl) return;
    created.current = gl;
    onContextCreate(gl);
  }, [onContextCreate]);

  return (
    <View testID={testID} style={[{ width, height, backgroundColor: 'transparent' }, style]}>
      {createElement('canvas', {
        ref: canvas,
        width: Math.ceil(width * ratio),
        height: Math.ceil(height * ratio),
        style: { width, height, display: 'block' },
      })}
    </View>
  );
}
