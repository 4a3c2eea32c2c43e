import QRCode from 'react-native-qrcode-svg';

export interface QrCodeProps {
  value: string;
  size: number;
}

// Draws a text as a QR code, size × size points.
export function QrCode({ value, size }: QrCodeProps) {
  return <QRCode value={value} size={size} />;
}
