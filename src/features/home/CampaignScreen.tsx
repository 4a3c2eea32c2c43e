import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../config/routes';
import { colors, palette } from '../../config/theme';
import { text } from '../../lib/text';
import { DetailCard } from '../../ui';

// One campaign as the list or the home slider handed it over; nothing is asked of the portal.
export default function CampaignScreen({ route }: ScreenProps<'Campaing'>) {
  const campaign = route.params?.data ?? {};
  return (
    <View style={styles.screen}>
      {/* shown whole: a cover crop would cut the top of a square picture */}
      <Image
        source={{ uri: text(campaign.subimgUrl) }}
        style={styles.picture}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={text(campaign.name)}
        testID="campaign.picture"
      />
      {/* as tall as its text, up to 15 above the bottom of the screen; longer text scrolls */}
      <DetailCard testID="campaign.card">
        <Text style={styles.name}>{text(campaign.name)}</Text>
        <Text style={styles.description}>{text(campaign.description)}</Text>
      </DetailCard>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary.background },
  picture: { width: '100%', height: 250 },
  name: { fontSize: 18, fontWeight: 'bold', color: palette.black, lineHeight: 25, marginBottom: 10 },
  description: { fontSize: 12, color: palette.black, lineHeight: 15 },
});
