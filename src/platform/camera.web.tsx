import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { CameraPermission, CameraPermissionStatus, QrCameraProps } from './camera';
import { later } from './later';

export type { CameraPermission, CameraPermissionStatus, QrCameraProps };

function fromBrowserState(state: PermissionState): CameraPermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'unknown';
}

// A browser may only prompt for the camera when the picture is about to be used, so at creation
// this reads the current answer without prompting (a browser that cannot tell leaves it
// unknown); the prompt comes when the camera view opens, or with request(). Nothing here throws.
export function useCameraPermission(): CameraPermission {
  const [status, setStatus] = useState<CameraPermissionStatus>('unknown');
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    let watched: PermissionStatus | null = null;
    const follow = () => {
      if (watched && alive.current) setStatus(fromBrowserState(watched.state));
    };
    (async () => {
      try {
        const result = await navigator.permissions?.query({ name: 'camera' as PermissionName });
        if (!result || !alive.current) return;
        watched = result;
        follow();
        result.addEventListener('change', follow);
      } catch {
        // a browser that does not know the camera permission: the answer stays unknown
      }
    })();
    return () => {
      alive.current = false;
      watched?.removeEventListener('change', follow);
    };
  }, []);

  // The prompt comes with the first use of the camera; the picture is let go at once.
  const request = useCallback(async () => {
    let answer: CameraPermissionStatus;
    try {
      const media = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      media.getTracks().forEach((track) => track.stop());
      answer = 'granted';
    } catch {
      answer = 'denied';
    }
    if (alive.current) setStatus(answer);
    return answer === 'granted';
  }, []);

  return useMemo(() => ({ status, request }), [status, request]);
}

// The camera view is a file of its own, fetched when it first opens; the QR reader under it is
// fetched at its first scan.
export const QrCamera = later<QrCameraProps>(() => import('./cameraView.web').then((m) => m.QrCamera));
