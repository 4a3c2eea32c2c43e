import { View } from 'react-native';

import type { QrCodeProps } from '../../platform/qrCode';

// A plain element carrying what would be drawn: tests read its `value` and `size`.
export function QrCode({ value, size }: QrCodeProps) {
  return <View testID="qrCode" {...({ value, size } as object)} />;
}

export function reset(): void {}
