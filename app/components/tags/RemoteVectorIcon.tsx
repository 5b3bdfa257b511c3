import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SvgXml } from 'react-native-svg';
import { tintSvg } from './tintSvg';

export interface RemoteVectorIconProps {
  uri: string;
  color: string;
  width: number;
  height: number;
  onError?: (error: unknown) => void;
  testID?: string;
}

/** A remote vector picture drawn in one colour; nothing is drawn until (or unless) it loads. */
export function RemoteVectorIcon({
  uri,
  color,
  width,
  height,
  onError,
  testID,
}: RemoteVectorIconProps) {
  // Kept with the address it was read from, so a new address never shows the old picture.
  const [loaded, setLoaded] = useState<{ key: string; xml: string } | null>(null);
  const key = `${uri}|${color}`;
  // Read at the time of the failure: a new callback alone (every redraw of the owner) must not
  // fetch the picture again.
  const reportError = useRef(onError);
  useLayoutEffect(() => {
    reportError.current = onError;
  });
  useEffect(() => {
    let alive = true;
    fetch(uri)
      .then((res) => {
        if (!res.ok) throw new Error(`${res.status}: ${res.statusText}`);
        return res.text();
      })
      .then((text) => {
        if (alive) setLoaded({ key: `${uri}|${color}`, xml: tintSvg(text, color) });
      })
      .catch((e) => {
        if (alive) reportError.current?.(e);
      });
    return () => {
      alive = false;
    };
  }, [uri, color]);
  if (!loaded || loaded.key !== key) return null;
  return (
    <SvgXml
      testID={testID}
      xml={loaded.xml}
      width={width}
      height={height}
      fill={color}
      onError={onError}
    />
  );
}

export default RemoteVectorIcon;
