import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The back camera reading QR codes, without sound. It asks for the camera permission when it
 * shows. A code is reported once when it comes into view; one that stays in view is not reported
 * again until it has been out of view for a while (`REPEAT_AFTER_MS`).
 */
export interface QRCameraProps {
  /** The text of a QR code the camera read. */
  onCode(text: string): void;
  /** The camera cannot be used here: no camera, the permission refused, or it failed to start. */
  onUnavailable?(error: QRCameraUnavailable): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type QRCameraUnavailableReason = 'permission' | 'no-camera' | 'failed';

const MESSAGES: Record<QRCameraUnavailableReason, string> = {
  permission: 'Camera permission refused',
  'no-camera': 'No camera found',
  failed: 'The camera did not start',
};

export class QRCameraUnavailable extends Error {
  constructor(
    readonly reason: QRCameraUnavailableReason,
    readonly detail?: string,
  ) {
    super(MESSAGES[reason]);
    this.name = 'QRCameraUnavailable';
  }
}
