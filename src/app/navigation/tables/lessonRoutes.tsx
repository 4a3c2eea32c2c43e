/*
 * Route table of the lesson stack. Lesson and Branch have fixed titles, while LessonDetail and
 * Trainer build theirs from the record they are opened with. That record can also choose where
 * LessonDetail's left button leads.
 */
import { CommonActions } from '@react-navigation/native';

import { text } from '../../../lib/text';
import MyLessonsScreen from '../../../screens/lessons/MyLessonsScreen';
import LessonDetailScreen from '../../../screens/lessons/detail/LessonDetailScreen';
import LessonScreen from '../../../screens/lessons/LessonScreen';
import TrainerScreen from '../../../screens/lessons/TrainerScreen';
import type { LessonStackParamList } from '../../routes';
import { back, leftButton, titled, TO_HOME, type RouteTable } from '../routeOptions';
// read only when the button is pressed, long after both modules have loaded
import { tabOfRoute } from '../tabRouting';

// The stack's own routes may be named in `back`; anything else the app does not know is ignored.
function knownRoute(value: unknown): value is string {
  // The map covers all four tabs, so 'Home' passes as well as 'Branch'.
  return typeof value === 'string' && tabOfRoute(value) !== undefined;
}

export const lessonRoutes = {
  Lesson: { component: LessonScreen, options: titled('GRUP DERSLERİ', TO_HOME) },
  LessonDetail: {
    component: LessonDetailScreen,
    options: ({ navigation, route }) => {
      const data = route.params.data;
      // Checked on press, not here: 'Branch' navigates there, while a missing or unknown name
      // falls through to back with 'Lesson'. Only groupLesson may be absent; data itself must be
      // there.
      const target = data.back;
      return {
        title: `${text(data.groupLesson?.name)} Detay`,
        headerLeft: leftButton(() =>
          knownRoute(target) ? navigation.dispatch(CommonActions.navigate(target)) : back(navigation, 'Lesson'),
        ),
      };
    },
  },
  Trainer: {
    component: TrainerScreen,
    options: ({ route }) => {
      const data = route.params.data;
      // If one name comes out empty, trim removes the space left beside the other.
      return { title: `${text(data.firstname)} ${text(data.lastname)}`.trim() };
    },
  },
  Branch: { component: MyLessonsScreen, options: titled('GRUP DERSLERİM', TO_HOME) },
} satisfies RouteTable<LessonStackParamList>;
