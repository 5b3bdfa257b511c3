/*
 * Shows the back camera once permission is granted, and an empty view of the same style until
 * then. Scanned text passes through a repeat filter before it reaches onCode; refusals and start
 * errors go to onUnavailable.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { View } from 'react-native';
import { createRepeatFilter } from './repeats';
import { QRCameraUnavailable, type QRCameraProps } from './types';

export { QRCameraUnavailable } from './types';
export type { QRCameraProps, QRCameraUnavailableReason } from './types';

export function QRCamera({ onCode, onUnavailable, style, testID }: QRCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  // Kept in state so that one filter, with its memory of the last code, survives re-renders.
  const [fresh] = useState(createRepeatFilter);
  const unavailable = useEffectEvent((e: QRCameraUnavailable) => onUnavailable?.(e));

  useEffect(() => {
    // Permission is null until its current state has loaded.
    if (!permission || permission.granted) return;
    if (permission.canAskAgain && !asked.current) {
      asked.current = true;
      requestPermission().catch((e: unknown) =>
        unavailable(new QRCameraUnavailable('failed', String(e))),
      );
      return;
    }
    // Reached when the system will not ask again, or when the one request made per mount came back
    // refused and the changed permission reran the effect.
    unavailable(new QRCameraUnavailable('permission'));
  }, [permission, requestPermission]);

  if (!permission?.granted) return <View testID={testID} style={style} />;
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      mute
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => {
        // Empty text is dropped first, so it does not replace the last code in the filter.
        if (result.data && fresh(result.data)) onCode(result.data);
      }}
      onMountError={(e) => onUnavailable?.(new QRCameraUnavailable('failed', e.message))}
    />
  );
}
