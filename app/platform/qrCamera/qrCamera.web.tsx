/*
 * Opens a camera stream when mounted, plays it in a video element and, on a timer, copies a
 * scaled-down frame to an off-screen canvas for jsQR to search. Text that is found passes a repeat
 * filter before it reaches onCode. Errors from opening the camera are turned into a
 * QRCameraUnavailable for onUnavailable. Unmounting stops the timer and the camera tracks.
 */
import jsQR from 'jsqr';
import React, { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';
import { createRepeatFilter } from './repeats';
import { QRCameraUnavailable, type QRCameraProps } from './types';

export { QRCameraUnavailable } from './types';
export type { QRCameraProps, QRCameraUnavailableReason } from './types';

// Frames are read a few times a second, scaled down: a code held up to the camera fills much of it.
const FRAME_INTERVAL_MS = 150;
const FRAME_WIDTH = 480;

/**
 * Sorts by the error's name rather than its class, so a plain object with a name works as well as
 * a DOMException. Unknown names count as "failed".
 */
function unavailableFrom(error: unknown): QRCameraUnavailable {
  const name = (error as { name?: string } | null)?.name ?? '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new QRCameraUnavailable('permission', message);
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new QRCameraUnavailable('no-camera', message);
  return new QRCameraUnavailable('failed', message);
}

/** The camera over getUserMedia, each frame searched for a QR code. */
export function QRCamera({ onCode, onUnavailable, style, testID }: QRCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const code = useEffectEvent((text: string) => onCode(text));
  const unavailable = useEffectEvent((e: QRCameraUnavailable) => onUnavailable?.(e));

  useEffect(() => {
    // Set by the cleanup, because getUserMedia cannot be cancelled and may answer after the
    // component is gone.
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    const fresh = createRepeatFilter();
    const fail = (e: unknown) => {
      if (!stopped) unavailable(unavailableFrom(e));
    };

    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    // Browsers leave mediaDevices undefined outside a secure context; that is reported as
    // "no-camera".
    if (!media?.getUserMedia) {
      fail({ name: 'NotFoundError' });
      return;
    }
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const readFrame = () => {
      const el = video.current;
      // From readyState 2 on there is a current frame to draw. A width of 0 would give an empty
      // canvas, on which getImageData throws.
      if (!el || !context || el.readyState < 2 || !el.videoWidth) return;
      // Shrinks but never enlarges: a 1920x1080 video gives scale 0.25 and a 480x270 canvas, while
      // a 320-wide one stays as it is.
      const scale = Math.min(1, FRAME_WIDTH / el.videoWidth);
      canvas.width = Math.round(el.videoWidth * scale);
      canvas.height = Math.round(el.videoHeight * scale);
      context.drawImage(el, 0, 0, canvas.width, canvas.height);
      const frame = context.getImageData(0, 0, canvas.width, canvas.height);
      const found = jsQR(frame.data, frame.width, frame.height, {
        inversionAttempts: 'attemptBoth',
      });
      if (found?.data && fresh(found.data)) code(found.data);
    };

    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((s) => {
        // The cleanup ran while the stream was still null, so the tracks must be stopped here or
        // the camera would stay on.
        if (stopped) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        const el = video.current;
        if (el) {
          el.srcObject = s;
          el.play().catch(() => undefined);
        }
        timer = setInterval(readFrame, FRAME_INTERVAL_MS);
      })
      .catch(fail);

    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  return (
    <View testID={testID} style={[{ overflow: 'hidden', backgroundColor: 'black' }, style]}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}
