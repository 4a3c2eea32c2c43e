import { Text, View } from 'react-native';

// Placeholder until the real screen lands.
export default function CampaignsScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Kampanyalar</Text>
    </View>
  );
}
