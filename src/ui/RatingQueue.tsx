import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { images } from '../config/images';
import { colors, palette } from '../config/theme';
import { DATE_TIME, formatDate } from '../lib/dates';
import { decorative } from './decorative';
import { ModalPanel } from './ModalPanel';
import { PictureButton } from './PictureButton';
import { targetRoom } from './touchTarget';

const STARS = [1, 2, 3, 4, 5] as const;
const PANEL_HEIGHT = 270;
// a phone's width, centred, also on a wide window
const PANEL_WIDTH = 520;

// A queue of items that wait for the member's stars, as the dialog draws it.
export interface RatingQueueView<T> {
  // the item rated now: the first of those waiting
  item: T | undefined;
  // how many wait, the one shown included
  waiting: number;
  visible: boolean;
  // one to five stars
  rating: number;
  rate: (stars: number) => void;
  // a rating is on its way, or the list that follows it has not answered yet
  sending: boolean;
  send: () => void;
}

// The part of a navigation a queue follows: whether its screen is in front, and when that changes.
export interface FocusSource {
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

// Outside any navigator the queue counts as in front, for good.
const ALWAYS_IN_FRONT: FocusSource = { isFocused: () => true, addListener: () => () => undefined };

// The screen a queue lies on, as the focus hooks under it see it: the navigation it is given (the
// lesson tab's, beside whose stack the lesson panel lies), else the screen around it, else one
// that is always in front.
export function RatingQueueScreen({ navigation, children }: { navigation?: FocusSource; children: ReactNode }) {
  const around = useContext(NavigationContext);
  const followed = navigation ?? around ?? ALWAYS_IN_FRONT;
  // the focus hooks read nothing of a navigation but isFocused and addListener
  return <NavigationContext.Provider value={followed as never}>{children}</NavigationContext.Provider>;
}

// The lesson panel and the training dialogs were drawn apart and keep their own proportions.
export type RatingQueueLook = 'lesson' | 'training';

export interface RatingQueueProps<T> {
  queue: RatingQueueView<T>;
  title: string;
  intro: string;
  // the bold line that names the item
  heading: (item: T) => string;
  question: string;
  look: RatingQueueLook;
  testID: string;
}

// Asks for one to five stars for each item that waits, one after the other. It cannot be put
// aside: it goes away when nothing is left to rate.
export function RatingQueue<T extends { groupLessonScheduledatetime?: unknown }>({
  queue,
  title,
  intro,
  heading,
  question,
  look,
  testID,
}: RatingQueueProps<T>) {
  const { item, waiting, visible, rating, rate, sending, send } = queue;
  const styles = LOOKS[look];
  return (
    <ModalPanel
      visible={visible}
      required
      height={PANEL_HEIGHT}
      maxWidth={PANEL_WIDTH}
      style={styles.panel}
      contentStyle={styles.content}
      accessibilityLabel={title}
      testID={testID}
    >
      {item !== undefined && (
        // with a large font size the fixed height would cut the send button, and the panel
        // cannot be put aside: the content scrolls instead
        <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.intro}>{intro}</Text>
          <Text style={styles.heading} numberOfLines={HEADING_LINES[look]} testID={`${testID}.name`}>
            {heading(item)}
          </Text>
          <Text style={styles.date} testID={`${testID}.date`}>
            {formatDate(item.groupLessonScheduledatetime, DATE_TIME)}
          </Text>
          <Text style={styles.question}>{question}</Text>
          <View style={styles.stars}>
            {STARS.map((stars) => {
              const lit = rating >= stars;
              return (
                <Pressable
                  key={stars}
                  onPress={() => rate(stars)}
                  style={({ pressed }) => [styles.starTarget, { opacity: pressed ? 0.7 : 1 }]}
                  accessibilityRole="button"
                  accessibilityLabel={`${stars} yıldız`}
                  accessibilityState={{ selected: lit }}
                  testID={`${testID}.star.${stars}`}
                >
                  <Image
                    source={images[lit ? 'rating.on' : 'rating.off']}
                    style={styles.star}
                    {...decorative}
                    testID={`${testID}.star.${stars}.${lit ? 'on' : 'off'}`}
                  />
                </Pressable>
              );
            })}
          </View>
          <View style={styles.send}>
            <PictureButton
              label={waiting > 1 ? 'GÖNDER ve İLERLE' : 'GÖNDER ve TAMAMLA'}
              onPress={send}
              busy={sending}
              style={styles.button}
              testID={`${testID}.send`}
            />
          </View>
        </ScrollView>
      )}
    </ModalPanel>
  );
}

// the lesson's name takes what it needs; a training's name and trainer at most two lines
const HEADING_LINES: Record<RatingQueueLook, number | undefined> = { lesson: undefined, training: 2 };

interface LookStyles {
  panel: ViewStyle;
  content: ViewStyle;
  scroll: ViewStyle;
  column: ViewStyle;
  title: TextStyle;
  intro: TextStyle;
  heading: TextStyle;
  date: TextStyle;
  question: TextStyle;
  stars: ViewStyle;
  star: ImageStyle;
  // neighbouring stars' targets overlap, each still holding its own picture
  starTarget: ViewStyle;
  send: ViewStyle;
  button: ViewStyle;
}

const LOOKS: Record<RatingQueueLook, LookStyles> = {
  lesson: StyleSheet.create<LookStyles>({
    panel: { borderRadius: 5 },
    content: { paddingVertical: 30, paddingHorizontal: 0 },
    scroll: { flexGrow: 0, flexShrink: 1 },
    column: { alignItems: 'center', gap: 4 },
    title: { fontSize: 12, fontWeight: 'bold', color: palette.black },
    intro: { fontSize: 10, color: palette.black, textAlign: 'center' },
    heading: { fontSize: 12, fontWeight: 'bold', color: palette.black, textAlign: 'center', marginTop: 6 },
    date: { fontSize: 12, color: palette.black },
    question: { fontSize: 15, fontWeight: 'bold', color: palette.black, marginTop: 6 },
    stars: { flexDirection: 'row', gap: 10, marginVertical: 6 },
    star: { width: 25, height: 25, resizeMode: 'contain' },
    starTarget: targetRoom(25, 25),
    // the panel's width less 20 points at each side
    send: { alignSelf: 'stretch', marginHorizontal: 20, marginTop: 4 },
    button: { minHeight: 40 },
  }),
  training: StyleSheet.create<LookStyles>({
    panel: {},
    content: {},
    scroll: {},
    column: { alignItems: 'center', gap: 5 },
    title: { fontSize: 15, fontWeight: 'bold', color: colors.primary.text, textAlign: 'center' },
    intro: { fontSize: 11, lineHeight: 15, color: colors.primary.text, textAlign: 'center' },
    heading: { fontSize: 12, fontWeight: 'bold', color: colors.primary.text, textAlign: 'center' },
    date: { fontSize: 11, color: colors.primary.text },
    question: { fontSize: 12, fontWeight: 'bold', color: colors.primary.text },
    stars: { flexDirection: 'row', gap: 6 },
    star: { width: 26, height: 26 },
    starTarget: targetRoom(26, 26),
    send: { width: 220, marginTop: 4 },
    button: { minHeight: 36 },
  }),
};
