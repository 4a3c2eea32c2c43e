import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type CameraLibrary = typeof import('expo-camera');

// Where the member stands on the camera: not known yet (never asked, or the answer is still
// awaited), allowed, or refused.
export type CameraPermissionStatus = 'unknown' | 'granted' | 'denied';

export interface CameraPermission {
  status: CameraPermissionStatus;
  // asks the member (where the platform lets the app ask); true when the camera may be used
  request: () => Promise<boolean>;
}

// Loaded on first use, so that a build whose camera module is missing or broken fails inside
// the calls below, where it is caught, and not while every header bar is being imported.
function cameraLibrary(): CameraLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-camera') as CameraLibrary;
}

// Whatever the camera library does, the answer is one of the three; a throw counts as refused.
async function askCamera(): Promise<CameraPermissionStatus> {
  try {
    const response = await cameraLibrary().Camera.requestCameraPermissionsAsync();
    if (response.granted) return 'granted';
    return response.status === 'denied' ? 'denied' : 'unknown';
  } catch {
    return 'denied';
  }
}

// Asks for the camera when the caller is created and tells the answer once it is known. It never
// throws: every header carries the scanner, and the camera must not take the header down.
export function useCameraPermission(): CameraPermission {
  const [status, setStatus] = useState<CameraPermissionStatus>('unknown');
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const request = useCallback(async () => {
    const answer = await askCamera();
    if (alive.current) setStatus(answer);
    return answer === 'granted';
  }, []);

  useEffect(() => {
    request();
  }, [request]);

  return useMemo(() => ({ status, request }), [status, request]);
}

export interface QrCameraProps {
  // called with the text of every QR code in view, as often as the camera reads it
  onScanned: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

// The live camera picture, reading QR codes only. A camera library that cannot load throws
// here, for the caller's error boundary to contain.
export function QrCamera({ onScanned, style }: QrCameraProps) {
  const { CameraView } = cameraLibrary();
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onScanned(result.data)}
    />
  );
}
