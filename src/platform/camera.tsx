import { CameraView, useCameraPermissions } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = 'undetermined' | 'granted' | 'denied';

// Asks for the camera when the caller is created and tells the answer once it is known.
export function useCameraPermission(): CameraPermission {
  const [response] = useCameraPermissions({ request: true });
  if (!response) return 'undetermined';
  if (response.granted) return 'granted';
  return response.status === 'denied' ? 'denied' : 'undetermined';
}

export interface QrCameraProps {
  // called with the text of every QR code in view, as often as the camera reads it
  onScanned: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

// The live camera picture, reading QR codes only.
export function QrCamera({ onScanned, style }: QrCameraProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onScanned(result.data)}
    />
  );
}
