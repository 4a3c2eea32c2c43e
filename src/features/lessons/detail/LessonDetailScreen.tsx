/*
 * Shows one lesson with its picture, trainer, times, studio and description, and lets the member
 * book it or put it into the calendar. The booking button opens the form; confirming there closes
 * it and starts the request, whose outcome useBooking tells in an alert. Whether the lesson counts
 * as booked is worked out afresh on each render from the booking made here, the shared booking
 * list and the lesson's own status. That one answer drives both the booked mark and the calendar
 * button.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../config/images';
import type { ScreenProps } from '../../../config/routes';
import { colors, palette } from '../../../config/theme';
import { useAction } from '../../../data/useAction';
import { decorative, DetailCard, PictureButton, useDialogControl } from '../../../ui';
import { targetRoom } from '../../../ui/touchTarget';
import { formatDate, TIME } from '../../../lib/dates';
import { isSet } from '../../../lib/isSet';
import { text, turkishUpper } from '../../../lib/text';
import { isBooked, useBookedLessons } from '../bookedLessons';
import { HeaderPicture } from '../HeaderPicture';
import { ADD_TO_CALENDAR, addLessonToCalendar, BookedMark, isBookable, lessonEvent, trainerName } from '../../../ui/LessonRow';
import { BookingForm } from './BookingForm';
import { lessonTexts } from './lessonTexts';
import { useBooking } from './useBooking';

// One lesson as the opening list handed it over; the portal is asked only to book it. Whether the
// member has booked it comes from the booking list the lessons tab holds; until that list has
// come, a booking's own record (opened from the reservations) says so by its status.
export default function LessonDetailScreen({ navigation, route }: ScreenProps<'LessonDetail'>) {
  const lesson = route.params.data;
  // fixed at creation: a later change of the parameters does not touch the form
  const [texts] = useState(() => lessonTexts(lesson));
  const form = useDialogControl();
  const { book, busy, made } = useBooking(lesson);
  const known = useBookedLessons();
  // A booking made here counts at once, before the refreshed list arrives. After that a known list
  // has the last word: a lesson with a set status that isBooked does not find in the list shows as
  // not booked.
  const booked = made || (known.known ? isBooked(lesson, known) : isSet(lesson.status));
  const calendar = useAction(() => addLessonToCalendar(lesson));
  // A null event means there is nothing to put into the calendar, so the button stays away even
  // from a booked lesson.
  const offerCalendar = booked && lessonEvent(lesson) !== null;

  // The form is told to close before the request starts, so the outcome's alert does not come
  // while the form is still meant to be open. The promise can be dropped because book shows the
  // outcome itself.
  const complete = () => {
    form.close();
    void book();
  };

  // The two footer conditions are independent, so both buttons, one or none can show; with none
  // the footer is null and its padding goes too. A lesson without a trainer hands the trainer
  // screen an empty record rather than undefined.
  return (
    <View style={styles.screen}>
      <HeaderPicture uri={text(lesson.groupLesson?.picture)} height={230} testID="lessonDetail.picture" />
      <DetailCard
        fill
        contentStyle={styles.cardContent}
        footer={
          isBookable(lesson) || offerCalendar ? (
            <View style={styles.action}>
              {isBookable(lesson) ? <PictureButton label="Randevu Al" onPress={form.open} testID="lessonDetail.book" /> : null}
              {offerCalendar ? (
                <PictureButton
                  label={ADD_TO_CALENDAR}
                  onPress={() => void calendar.run()}
                  busy={calendar.busy}
                  testID="lessonDetail.calendar"
                />
              ) : null}
            </View>
          ) : null
        }
      >
          <View style={styles.trainerLine}>
            <Text style={styles.trainer} numberOfLines={1}>
              {turkishUpper(trainerName(lesson))}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Eğitmeni göster"
              onPress={() => navigation.navigate('Trainer', { data: lesson.trainer ?? {} })}
              style={({ pressed }) => [styles.trainerTarget, { opacity: pressed ? 0.7 : 1 }]}
              testID="lessonDetail.trainer"
            >
              <Image source={images['group_lesson.trainer_view']} style={styles.trainerIcon} resizeMode="contain" {...decorative} />
            </Pressable>
          </View>
          <Text style={styles.time}>
            {`${formatDate(lesson.startDate, TIME)} - ${formatDate(lesson.endDate, TIME)} / STÜDYO ${text(lesson.studio?.name)}`}
          </Text>
          {booked ? <BookedMark testID="lessonDetail.booked" /> : null}
          <Text style={styles.description}>{text(lesson.groupLesson?.description)}</Text>
      </DetailCard>
      <BookingForm control={form} texts={texts} onBook={complete} busy={busy} />
    </View>
  );
}

/**
 * targetRoom is given the width and height of trainerIcon, so a change to the icon's size has to
 * be made in both places.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary.background },
  cardContent: { padding: 15, gap: 8 },
  trainerLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  trainer: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: palette.black },
  trainerIcon: { width: 20, height: 20 },
  trainerTarget: targetRoom(20, 20),
  time: { fontSize: 11, color: palette.ink },
  description: { fontSize: 12, color: palette.ink, lineHeight: 17 },
  action: { padding: 15, paddingTop: 5, gap: 8 },
});
