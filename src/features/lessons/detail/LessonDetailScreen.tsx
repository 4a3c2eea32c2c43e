import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../config/images';
import type { ScreenProps } from '../../../config/routes';
import { colors, palette } from '../../../config/theme';
import { decorative, PictureButton, useDialogControl } from '../../../ui';
import { formatDate, TIME } from '../../../lib/dates';
import { text } from '../../../lib/text';
import { HeaderPicture } from '../HeaderPicture';
import { isBookable, trainerName } from '../../../ui/LessonRow';
import { BookingForm } from './BookingForm';
import { lessonTexts } from './lessonTexts';
import { useBooking } from './useBooking';

// One lesson as the opening list handed it over; the portal is asked only to book it.
export default function LessonDetailScreen({ navigation, route }: ScreenProps<'LessonDetail'>) {
  const lesson = route.params.data;
  // fixed at creation: a later change of the parameters does not touch the form
  const [texts] = useState(() => lessonTexts(lesson));
  const form = useDialogControl();
  const { book, busy } = useBooking(lesson);

  const complete = () => {
    form.close();
    void book();
  };

  return (
    <View style={styles.screen}>
      <HeaderPicture uri={text(lesson.groupLesson?.picture)} height={230} testID="lessonDetail.picture" />
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.cardContent}>
          <View style={styles.trainerLine}>
            <Text style={styles.trainer} numberOfLines={1}>
              {trainerName(lesson).toLocaleUpperCase('tr-TR')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Eğitmeni göster"
              hitSlop={8}
              onPress={() => navigation.navigate('Trainer', { data: lesson.trainer ?? {} })}
              style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
              testID="lessonDetail.trainer"
            >
              <Image source={images['group_lesson.trainer_view']} style={styles.trainerIcon} resizeMode="contain" {...decorative} />
            </Pressable>
          </View>
          <Text style={styles.time}>
            {`${formatDate(lesson.startDate, TIME)} - ${formatDate(lesson.endDate, TIME)} / STÜDYO ${text(lesson.studio?.name)}`}
          </Text>
          <Text style={styles.description}>{text(lesson.groupLesson?.description)}</Text>
        </ScrollView>
        {isBookable(lesson) ? (
          <View style={styles.action}>
            <PictureButton label="Randevu Al" onPress={form.open} testID="lessonDetail.book" />
          </View>
        ) : null}
      </View>
      <BookingForm control={form} texts={texts} onBook={complete} busy={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary.background },
  card: {
    flex: 1,
    marginTop: -30,
    marginHorizontal: 15,
    marginBottom: 15,
    backgroundColor: palette.white,
    borderRadius: 6,
    overflow: 'hidden',
  },
  cardContent: { padding: 15, gap: 8 },
  trainerLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  trainer: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: palette.black },
  trainerIcon: { width: 20, height: 20 },
  time: { fontSize: 11, color: palette.ink },
  description: { fontSize: 12, color: palette.ink, lineHeight: 17 },
  action: { padding: 15, paddingTop: 5 },
});
