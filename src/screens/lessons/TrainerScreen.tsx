/*
 * Shows a trainer's photo with a scrolling card of their CV text below it. Everything comes from
 * the route's data parameter, so the screen makes no request and the navigating screen must supply
 * the record.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import { colors } from '../../app/theme';
import { HeaderPicture } from './HeaderPicture';

/**
 * Anything but text or a number becomes an empty string, so a missing CV leaves an empty card and
 * a missing photo name selects the blank header.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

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
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.cardContent} testID="trainer.cv">
          <Text style={styles.cv}>{text(trainer.personelcv)}</Text>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The placeholder height must match the 250 given to HeaderPicture. The card's negative margin
 * pulls it 30 up over that area, so its top edge sits at 250 - 30 = 220.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary.background },
  photo: { width: '100%', height: 250 },
  card: {
    flex: 1,
    marginTop: -30,
    marginHorizontal: 15,
    marginBottom: 15,
    backgroundColor: 'white',
    borderRadius: 6,
    overflow: 'hidden',
  },
  cardContent: { padding: 15 },
  cv: { fontSize: 12, color: 'black', lineHeight: 15 },
});
