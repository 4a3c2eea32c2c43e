import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CameraPermission, QrCameraProps } from '../../platform/camera';

const scanners = new Set<(text: string) => void>();

// `camera.permission` is the answer every scanner sees; `camera.scan(text, times)` holds a code
// in front of every camera view shown, read `times` times as a real camera would.
// `camera.failing` makes both the permission hook and the view throw, as a broken camera module would.
export const camera = {
  permission: 'granted' as CameraPermission,
  failing: false,
  scan(text: string, times = 1): void {
    for (let i = 0; i < times; i++) for (const onScanned of [...scanners]) onScanned(text);
  },
  views(): number {
    return scanners.size;
  },
};

export function useCameraPermission(): CameraPermission {
  if (camera.failing) throw new Error('camera unavailable');
  return camera.permission;
}

export function QrCamera({ onScanned, style }: QrCameraProps) {
  if (camera.failing) throw new Error('camera unavailable');
  const latest = useRef(onScanned);
  useEffect(() => {
    latest.current = onScanned;
  });
  useEffect(() => {
    const forward = (text: string) => latest.current(text);
    scanners.add(forward);
    return () => {
      scanners.delete(forward);
    };
  }, []);
  return <View testID="camera" style={style} />;
}

export function reset(): void {
  camera.permission = 'granted';
  camera.failing = false;
  scanners.clear();
}
