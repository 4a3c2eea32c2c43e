import { ActivityIndicator, Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../config/images';
import { decorative, ModalPanel } from '../../../ui';
import { DATE_TIME, formatDate } from '../../../lib/dates';
import { text } from '../../../lib/text';
import { useLessonRating, type FocusSource } from './useLessonRating';
import { palette } from '../../../config/theme';

const STARS = [1, 2, 3, 4, 5] as const;

export interface LessonRatingPanelProps {
  // the lessons tab's navigation: each focus of the tab asks again
  navigation: FocusSource;
}

// Asks for one to five stars for each lesson the portal lists as waiting, one after the other.
// It cannot be put aside: it goes away when nothing is left to rate.
export function LessonRatingPanel({ navigation }: LessonRatingPanelProps) {
  const { entries, rating, sending, rate, send } = useLessonRating(navigation);
  const entry = entries[0];

  return (
    <ModalPanel
      visible={entry !== undefined}
      required
      height={270}
      style={styles.panel}
      // a phone's width, centred, also on a wide window
      maxWidth={520}
      contentStyle={styles.content}
      testID="lessonRating"
    >
      {entry ? (
        // with a large font size the panel's fixed height would cut the send button, and the panel
        // cannot be put aside: the content scrolls instead
        <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
          <Text style={styles.title}>DERS DEĞERLENDİRME</Text>
          <Text style={styles.prompt}>Lütfen Değerlendirmenizi Bizimle paylaşın</Text>
          <Text style={styles.lesson} testID="lessonRating.name">
            {text(entry.groupLessonname)}
          </Text>
          <Text style={styles.date} testID="lessonRating.date">
            {formatDate(entry.groupLessonScheduledatetime, DATE_TIME)}
          </Text>
          <Text style={styles.question}>Ders ile ilgili Puanınız</Text>
          <View style={styles.stars}>
            {STARS.map((stars) => (
              <Pressable
                key={stars}
                onPress={() => rate(stars)}
                style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
                accessibilityRole="button"
                accessibilityLabel={`${stars} yıldız`}
                accessibilityState={{ selected: rating >= stars }}
                testID={`lessonRating.star.${stars}`}
              >
                <Image
                  source={images[rating >= stars ? 'rating.on' : 'rating.off']}
                  style={styles.star}
                  {...decorative}
                  testID={`lessonRating.star.${stars}.${rating >= stars ? 'on' : 'off'}`}
                />
              </Pressable>
            ))}
          </View>
          <Pressable
            onPress={send}
            style={styles.send}
            accessibilityRole="button"
            accessibilityState={{ busy: sending }}
            testID="lessonRating.send"
          >
            <ImageBackground
              source={images['group_lesson.lesson_detail_button']}
              style={styles.button}
              imageStyle={styles.rounded}
              resizeMode="stretch"
            >
              {sending ? <ActivityIndicator color={palette.white} testID="lessonRating.send.busy" /> : null}
              <Text style={styles.label}>{entries.length > 1 ? 'GÖNDER ve İLERLE' : 'GÖNDER ve TAMAMLA'}</Text>
            </ImageBackground>
          </Pressable>
        </ScrollView>
      ) : null}
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 5 },
  content: { paddingVertical: 30, paddingHorizontal: 0 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  column: { alignItems: 'center', gap: 4 },
  title: { fontSize: 12, fontWeight: 'bold', color: palette.black },
  prompt: { fontSize: 10, color: palette.black, textAlign: 'center' },
  lesson: { fontSize: 12, fontWeight: 'bold', color: palette.black, textAlign: 'center', marginTop: 6 },
  date: { fontSize: 12, color: palette.black },
  question: { fontSize: 15, fontWeight: 'bold', color: palette.black, marginTop: 6 },
  stars: { flexDirection: 'row', gap: 10, marginVertical: 6 },
  star: { width: 25, height: 25, resizeMode: 'contain' },
  send: { alignSelf: 'stretch', marginHorizontal: 20, marginTop: 4 },
  button: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 5,
  },
  // without a size the web draws the picture at its own width, short of a wide button
  rounded: { borderRadius: 5, width: '100%', height: '100%' },
  label: { color: palette.white, fontWeight: 'bold', marginLeft: 8 },
});
