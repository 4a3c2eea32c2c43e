import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { CameraPermission, CameraPermissionStatus, QrCameraProps } from '../../platform/camera';

const scanners = new Set<(text: string) => void>();

// `camera.permission` is the answer every scanner sees, and what request() answers;
// `camera.scan(text, times)` holds a code in front of every camera view shown, read `times`
// times as a real camera would. `camera.failing` makes the view throw, as a broken camera module
// would (the permission hook never throws: a broken module reads as denied).
export const camera = {
  permission: 'granted' as CameraPermissionStatus,
  failing: false,
  scan(text: string, times = 1): void {
    for (let i = 0; i < times; i++) for (const onScanned of [...scanners]) onScanned(text);
  },
  views(): number {
    return scanners.size;
  },
};

export function useCameraPermission(): CameraPermission {
  const status = camera.failing ? 'denied' : camera.permission;
  return useMemo(
    () => ({
      status,
      request: async () => status === 'granted',
    }),
    [status],
  );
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
