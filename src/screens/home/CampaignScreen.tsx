import { Text, View } from 'react-native';

// Placeholder until the real screen lands.
export default function CampaignScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Kampanya</Text>
    </View>
  );
}
