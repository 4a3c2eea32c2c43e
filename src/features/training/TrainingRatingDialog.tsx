import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../../config/images';
import { colors, palette } from '../../config/theme';
import { ModalPanel } from '../../ui';
import { DATE_TIME, formatDate } from '../../lib/dates';
import { useLatestRequest, useMounted } from '../../lib/hooks';
import { isList, refusal } from '../../portal/reply';
import { platformAlert } from '../../platform/alert';
import type { PortalRequest } from '../../portal/types';
import { callAsMember, isNoToken, type MemberOperation } from '../../session/member';
import { DIALOG_WIDTH } from './dialogs/DialogParts';

const FIRST_RATING = 3;
const STARS = [1, 2, 3, 4, 5];

export interface RatingDialogProps<T> {
  // lists what waits for a rating
  listOperation: MemberOperation;
  // rates the first of them
  saveOperation: MemberOperation;
  saveSections: (item: T, rating: number) => PortalRequest;
  title: string;
  intro: string;
  heading: (item: T) => string;
  question: string;
  testID: string;
}

// Whether the screen that holds the dialog is the one in front. A screen opened over it (the
// measurements over the programmes) keeps it mounted, and a window of its own would otherwise
// stay drawn over the screen in front. Outside a navigator it counts as in front.
function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const unsubscribe = [
      navigation.addListener('focus', () => setInFront(true)),
      navigation.addListener('blur', () => setInFront(false)),
    ];
    return () => unsubscribe.forEach((stop) => stop());
  }, [navigation]);
  return inFront;
}

// Asks for one to five stars for each item the portal lists, one after the other. It loads its
// list when it is created and again after every rating that was not refused, and shows itself
// only while there is something to rate; the member cannot close it.
export function RatingDialog<T extends { groupLessonScheduledatetime?: unknown }>({
  listOperation,
  saveOperation,
  saveSections,
  title,
  intro,
  heading,
  question,
  testID,
}: RatingDialogProps<T>) {
  const [items, setItems] = useState<T[]>([]);
  const [rating, setRating] = useState(FIRST_RATING);
  const [sending, setSending] = useState(false);
  const startLoad = useLatestRequest();
  const mounted = useMounted();
  // a second press while a rating is on its way sends nothing
  const busy = useRef(false);

  const load = useCallback(() => {
    const current = startLoad();
    (async () => {
      const result = await callAsMember(listOperation);
      if (!current()) return;
      const list = !isNoToken(result) && isList(result) ? (result as T[]) : [];
      setItems(list);
      setRating(FIRST_RATING);
      setSending(false);
      busy.current = false;
    })();
  }, [listOperation, startLoad]);

  useEffect(() => {
    load();
  }, [load]);

  const item = items[0];
  const inFront = useInFront();

  const send = () => {
    if (busy.current || item === undefined) return;
    busy.current = true;
    setSending(true);
    (async () => {
      const result = await callAsMember(saveOperation, saveSections(item, rating));
      if (!mounted()) return;
      const refused = isNoToken(result) ? null : refusal(result);
      if (isNoToken(result) || refused !== null) {
        if (refused !== null) platformAlert(refused);
        busy.current = false;
        setSending(false);
        return;
      }
      // accepted, or the exchange failed: the list tells what is still waiting
      load();
    })();
  };

  return (
    <ModalPanel
      visible={item !== undefined && inFront}
      required
      height={270}
      maxWidth={DIALOG_WIDTH}
      accessibilityLabel={title}
      testID={testID}
    >
      {item !== undefined && (
        // scrolls only when the phone's large font makes it taller than its panel
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.intro}>{intro}</Text>
          <Text style={styles.heading} numberOfLines={2}>
            {heading(item)}
          </Text>
          <Text style={styles.date} testID={`${testID}.date`}>
            {formatDate(item.groupLessonScheduledatetime, DATE_TIME)}
          </Text>
          <Text style={styles.question}>{question}</Text>
          <View style={styles.stars}>
            {STARS.map((star) => (
              <Pressable
                key={star}
                onPress={() => setRating(star)}
                accessibilityRole="button"
                accessibilityLabel={`${star} yıldız`}
                accessibilityState={{ selected: rating >= star }}
                hitSlop={4}
                testID={`${testID}.star.${star}`}
              >
                <Image source={images[rating >= star ? 'rating.on' : 'rating.off']} style={styles.star} />
              </Pressable>
            ))}
          </View>
          <Pressable
            onPress={send}
            disabled={sending}
            accessibilityRole="button"
            accessibilityState={{ busy: sending }}
            testID={`${testID}.send`}
          >
            <ImageBackground
              source={images['group_lesson.lesson_detail_button']}
              style={styles.button}
              imageStyle={styles.buttonPicture}
            >
              {sending ? (
                <ActivityIndicator color={palette.white} testID={`${testID}.sending`} />
              ) : (
                <Text style={styles.buttonLabel}>{items.length > 1 ? 'GÖNDER ve İLERLE' : 'GÖNDER ve TAMAMLA'}</Text>
              )}
            </ImageBackground>
          </Pressable>
        </ScrollView>
      )}
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  // a phone's width, also on a wide window

  body: { alignItems: 'center', gap: 5 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.primary.text, textAlign: 'center' },
  intro: { fontSize: 11, lineHeight: 15, color: colors.primary.text, textAlign: 'center' },
  heading: { fontSize: 12, fontWeight: 'bold', color: colors.primary.text, textAlign: 'center' },
  date: { fontSize: 11, color: colors.primary.text },
  question: { fontSize: 12, fontWeight: 'bold', color: colors.primary.text },
  stars: { flexDirection: 'row', gap: 6 },
  star: { width: 26, height: 26 },
  button: {
    width: 220,
    minHeight: 36,
    marginTop: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 5,
  },
  buttonPicture: { borderRadius: 5 },
  buttonLabel: { color: palette.white, fontWeight: 'bold', fontSize: 13 },
});
