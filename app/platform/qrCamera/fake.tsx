import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { QRCameraUnavailable, type QRCameraProps } from './types';

export { QRCameraUnavailable } from './types';
export type { QRCameraProps, QRCameraUnavailableReason } from './types';

type Shown = { onCode: (text: string) => void; onUnavailable?: (e: QRCameraUnavailable) => void };
const shown = new Set<{ current: Shown }>();

/** Stands in for the camera under jest; tests show it codes with `showQRCode`. */
export function QRCamera({ onCode, onUnavailable, style, testID }: QRCameraProps) {
  const props = useRef<Shown>({ onCode, onUnavailable });
  useLayoutEffect(() => {
    props.current = { onCode, onUnavailable };
  });
  useEffect(() => {
    shown.add(props);
    return () => void shown.delete(props);
  }, []);
  return <View testID={testID ?? 'qr-camera'} style={style} />;
}

/** Every camera on screen reads `text`. */
export function showQRCode(text: string) {
  [...shown].forEach((p) => p.current.onCode(text));
}

/** Every camera on screen turns out to be unusable. */
export function failQRCamera(reason: QRCameraUnavailable['reason'] = 'permission') {
  [...shown].forEach((p) => p.current.onUnavailable?.(new QRCameraUnavailable(reason)));
}

export function shownQRCameras(): number {
  return shown.size;
}
