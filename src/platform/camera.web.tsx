import { useEffect, useState } from 'react';

import type { CameraPermission, QrCameraProps } from './camera';
import { later } from './later';

export type { CameraPermission, QrCameraProps };

function fromBrowserState(state: PermissionState): CameraPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'undetermined';
}

// A browser may only prompt for the camera when the picture is about to be used, so at creation
// this reads the current answer without prompting; the prompt comes when the camera view opens.
export function useCameraPermission(): CameraPermission {
  const [permission, setPermission] = useState<CameraPermission>('undetermined');
  useEffect(() => {
    let status: PermissionStatus | null = null;
    let ended = false;
    const follow = () => {
      if (status && !ended) setPermission(fromBrowserState(status.state));
    };
    navigator.permissions
      ?.query({ name: 'camera' as PermissionName })
      .then((result) => {
        status = result;
        follow();
        result.addEventListener('change', follow);
      })
      .catch(() => undefined);
    return () => {
      ended = true;
      status?.removeEventListener('change', follow);
    };
  }, []);
  return permission;
}

// The camera view is a file of its own, fetched when it first opens; the QR reader under it is
// fetched at its first scan.
export const QrCamera = later<QrCameraProps>(() => import('./cameraView.web').then((m) => m.QrCamera));
