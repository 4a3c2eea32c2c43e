import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../config/routes';
import { EmptyState, LoadingState } from '../../ui';
import { DAY_MONTH, formatDate } from '../../lib/dates';
import { useMounted } from '../../lib/hooks';
import { isList, refusal } from '../../portal/reply';
import { isPortalFailure } from '../../portal/client';
import type { GroupLessonSchedule } from '../../portal/records';
import { callAsMember, isNoToken } from '../../session/member';
import { dimUnless, LessonRow } from '../../ui/LessonRow';
import { palette } from '../../config/theme';

const EMPTY_SIZES = { picture: 25, title: 12, text: 9 };

// loading: no reply yet (also for good without a token); failed: the exchange broke, the screen
// stays blank; otherwise the lessons the portal listed, none after a refusal.
type MyLessons = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; lessons: GroupLessonSchedule[] };

function words(...parts: unknown[]): string[] {
  return parts.map((part) => (typeof part === 'string' || typeof part === 'number' ? String(part) : ''));
}

// The heading names the branch of the first lesson only.
export function branchLabel(lesson: GroupLessonSchedule): string {
  const [name, city] = words(lesson.branch?.name, lesson.branch?.city?.name);
  return `${name} - ${city}`;
}

function useMyLessons(): MyLessons {
  const [lessons, setLessons] = useState<MyLessons>({ state: 'loading' });
  const mounted = useMounted();
  useEffect(() => {
    (async () => {
      const result = await callAsMember('my_group_lessons');
      if (!mounted() || isNoToken(result)) return;
      if (isPortalFailure(result)) setLessons({ state: 'failed' });
      else if (refusal(result) !== null || !isList(result)) setLessons({ state: 'loaded', lessons: [] });
      else setLessons({ state: 'loaded', lessons: result as GroupLessonSchedule[] });
    })();
  }, [mounted]);
  return lessons;
}

// The member's own group lessons; loaded once, kept while a lesson's detail is open above.
export default function MyLessonsScreen({ navigation }: ScreenProps<'Branch'>) {
  const lessons = useMyLessons();

  if (lessons.state === 'loading') return <LoadingState />;
  if (lessons.state === 'failed') return <View style={styles.screen} testID="myLessons.blank" />;
  if (lessons.lessons.length === 0) {
    return (
      <EmptyState
        title="GRUP DERSİNİZ BULUNMAMAKTADIR!"
        text="Şu an için bir grup dersiniz bulunmamaktadır. Daha sonra tekrar deneyiniz."
        style={styles.empty}
        sizes={EMPTY_SIZES}
      />
    );
  }

  const first = lessons.lessons[0]!;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="myLessons.list">
      <View style={styles.heading}>
        <Text style={styles.headingText} numberOfLines={1} testID="myLessons.branch">
          {branchLabel(first)}
        </Text>
        <Text style={styles.headingText} numberOfLines={1} testID="myLessons.today">
          {`${formatDate(new Date(), DAY_MONTH)} Ders Programı`}
        </Text>
      </View>
      {lessons.lessons.map((lesson, index) => (
        <LessonRow
          key={index}
          lesson={lesson}
          dimmed={dimUnless.checked}
          onPress={(opened) => navigation.navigate('LessonDetail', { data: { ...opened, back: 'Branch' } })}
          testID={`myLessons.row.${index}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 15 },
  empty: { flex: 0, justifyContent: 'flex-start', marginTop: 40 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 10,
    paddingBottom: 6,
    marginBottom: 15,
    borderBottomWidth: 1,
    borderBottomColor: palette.dim,
  },
  headingText: { flexShrink: 1, fontSize: 8, fontWeight: '600', color: palette.black },
});
