import { Text, View } from 'react-native';

// Placeholder until the real screen lands.
export default function ResetScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Reset</Text>
    </View>
  );
}
