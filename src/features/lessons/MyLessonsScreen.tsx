/*
 * Fetches the signed-in member's group lessons and draws them as a scrolling list under a line
 * with a branch and today's date. One query feeds the whole screen: the pull control reloads it,
 * and its state decides what is drawn. The sign-out flag is tested first, then a request with no
 * rows to show yet, and the remaining states go to QueryStates. Pressing a row opens the detail
 * with that lesson and the name of this route to return to.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../config/routes';
import { palette } from '../../config/theme';
import { QueryStates } from '../../data/QueryStates';
import { rowsOf, useQuery } from '../../data/useQuery';
import { DAY_MONTH, formatDate } from '../../lib/dates';
import { text } from '../../lib/text';
import type { GroupLessonSchedule } from '../../portal/records';
import { LoadingState } from '../../ui';
import { usePullToRefresh } from '../../ui/PullToRefresh';
import { dimUnless, inBookingOrder, LessonRow } from '../../ui/LessonRow';
import { loadMyLessons } from './requests';
import { useSignedOut } from './useSignedOut';

const EMPTY_SIZES = { picture: 25, title: 12, text: 9 };

// The heading names the branch of the first lesson only.
export function branchLabel(lesson: GroupLessonSchedule): string {
  // A lesson without a branch or a city does not throw here, and the dash stays in either case.
  // The full form reads like "Bornova - İzmir".
  return `${text(lesson.branch?.name)} - ${text(lesson.branch?.city?.name)}`;
}

// The member's own group lessons, each with its day, those ahead first; loaded once (and on a
// pull), kept while a lesson's detail is open above. A refusal shows as no lessons; a failed exchange offers to ask
// again.
export default function MyLessonsScreen({ navigation }: ScreenProps<'Branch'>) {
  // Keeps the same function between renders until navigation itself changes.
  const toSignIn = useCallback(() => navigation.navigate('Auth'), [navigation]);
  const { signedOut, onSignedOut } = useSignedOut(toSignIn);
  // A missing sign-in is reported through onSignedOut, which connects this query to the signedOut
  // flag tested below.
  const lessons = useQuery(loadMyLessons, { onSignedOut, keep: 'lessons.mine' });
  // Stays above the early returns, because React needs the same hooks to run in the same order on
  // every render.
  const pull = usePullToRefresh(lessons);

  // the screen left behind the sign-in
  if (signedOut) return <View style={styles.screen} testID="myLessons.signedOut" />;
  // a retry waits for its answer like the first request
  if (lessons.busy && rowsOf(lessons).length === 0) return <LoadingState />;
  return (
    <QueryStates
      query={lessons}
      empty={{
        title: 'GRUP DERSİNİZ BULUNMAMAKTADIR!',
        text: 'Şu an için bir grup dersiniz bulunmamaktadır. Daha sonra tekrar deneyiniz.',
        style: styles.empty,
        sizes: EMPTY_SIZES,
      }}
    >
      {(received) => {
        // Sorted at each render against the current time, so a lesson that has ended moves behind
        // those ahead at the next render. The heading takes its branch from the first sorted row,
        // which need not be the first one received. That read needs at least one row; an empty
        // reply gets the empty state instead.
        const rows = inBookingOrder(received, new Date());
        return (
          <ScrollView
            style={styles.screen}
            contentContainerStyle={styles.content}
            refreshControl={pull.control}
            testID="myLessons.list"
          >
            <View style={styles.heading}>
              <Text style={styles.headingText} numberOfLines={1} testID="myLessons.branch">
                {branchLabel(rows[0])}
              </Text>
              <Text style={styles.headingText} numberOfLines={1} testID="myLessons.today">
                {`${formatDate(new Date(), DAY_MONTH)} Ders Programı`}
              </Text>
            </View>
            {rows.map((lesson, index) => (
              <LessonRow
                key={index}
                lesson={lesson}
                dimmed={dimUnless.checked}
                withDay
                onPress={(opened) => navigation.navigate('LessonDetail', { data: { ...opened, back: 'Branch' } })}
                testID={`myLessons.row.${index}`}
              />
            ))}
          </ScrollView>
        );
      }}
    </QueryStates>
  );
}

/**
 * Both heading texts may shrink, so a long branch name is cut to its one line instead of pushing
 * the date off the row.
 */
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
