// The on-screen GPU view of the photo editors: a view of the given size whose context becomes an
// on-screen filter, handed to the editor, and destroyed with its context when the view goes.
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { PixelRatio } from 'react-native';

import { GLSurface } from '../platform/gl/GLSurface';
import type { GLContext } from '../platform/gl/types';
import { GLFilter } from './GLFilter';

export interface GLFilterViewProps {
  /** Size in points. */
  width: number;
  height: number;
  onFilterCreated: (filter: GLFilter) => void;
  testID?: string;
}

export function GLFilterView({
  width,
  height,
  onFilterCreated,
  testID = 'gl-filter-view',
}: GLFilterViewProps) {
  const filter = useRef<GLFilter | null>(null);
  const latest = useRef(onFilterCreated);
  useLayoutEffect(() => {
    latest.current = onFilterCreated;
  });

  const onContextCreate = useCallback((gl: GLContext) => {
    filter.current = new GLFilter(PixelRatio.get(), gl);
    latest.current(filter.current);
  }, []);

  useEffect(
    () => () => {
      filter.current?.destroy();
      filter.current = null;
    },
    [],
  );

  return (
    <GLSurface
      testID={testID}
      width={width}
      height={height}
      style={{ backgroundColor: 'transparent' }}
      onContextCreate={onContextCreate}
    />
  );
}

export default GLFilterView;
