// Each screen's module is required when its route is first shown rather than when the tables
// load, so starting the app runs only the screens it draws.
/* eslint-disable @typescript-eslint/no-require-imports */
import { CommonActions } from '@react-navigation/native';

import { text } from '../../lib/text';
import type { LessonStackParamList } from '../../config/routes';
import { back, leftButton, titled, TO_HOME, type RouteTable } from '../routeOptions';
// read only when the button is pressed, long after both modules have loaded
import { tabOfRoute } from '../tabRouting';

// The stack's own routes may be named in `back`; anything else the app does not know is ignored.
function knownRoute(value: unknown): value is string {
  return typeof value === 'string' && tabOfRoute(value) !== undefined;
}

export const lessonRoutes = {
  Lesson: {
    getComponent: () => (require('../../features/lessons/LessonScreen') as typeof import('../../features/lessons/LessonScreen')).default,
    options: titled('GRUP DERSLERİ', TO_HOME),
  },
  LessonDetail: {
    getComponent: () => (require('../../features/lessons/detail/LessonDetailScreen') as typeof import('../../features/lessons/detail/LessonDetailScreen')).default,
    options: ({ navigation, route }) => {
      const data = route.params.data;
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
    getComponent: () => (require('../../features/lessons/TrainerScreen') as typeof import('../../features/lessons/TrainerScreen')).default,
    options: ({ route }) => {
      const data = route.params.data;
      return { title: `${text(data.firstname)} ${text(data.lastname)}`.trim() };
    },
  },
  Branch: {
    getComponent: () => (require('../../features/lessons/MyLessonsScreen') as typeof import('../../features/lessons/MyLessonsScreen')).default,
    options: titled('GRUP DERSLERİM', TO_HOME),
  },
} satisfies RouteTable<LessonStackParamList>;
