import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../config/routes';
import { colors, palette } from '../../config/theme';
import { DetailCard } from '../../ui';
import { text } from '../../lib/text';
import { HeaderPicture } from './HeaderPicture';

// The trainer of a lesson, as the lesson detail handed it over.
export default function TrainerScreen({ route }: ScreenProps<'Trainer'>) {
  const trainer = route.params.data;
  const photo = text(trainer.imgName);
  return (
    <View style={styles.screen}>
      {/* without a photo the card still starts at the same height */}
      {photo !== '' ? (
        <HeaderPicture uri={photo} height={250} testID="trainer.photo" />
      ) : (
        <View style={styles.photo} testID="trainer.noPhoto" />
      )}
      <DetailCard contentTestID="trainer.cv">
        <Text style={styles.cv}>{text(trainer.personelcv)}</Text>
      </DetailCard>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary.background },
  photo: { width: '100%', height: 250 },
  cv: { fontSize: 12, color: palette.black, lineHeight: 15 },
});
