import { Text, View } from 'react-native';

// Placeholder until the real screen lands.
export default function QrScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>QR KOD</Text>
    </View>
  );
}
