// Each screen's module is required when its route is first shown rather than when the tables
// load, so starting the app runs only the screens it draws.
/* eslint-disable @typescript-eslint/no-require-imports */
import { CommonActions } from '@react-navigation/native';

import type { TrainingStackParamList } from '../../config/routes';
import { back, leftButton, titled, TO_HOME, type RouteTable } from '../routeOptions';

export const trainingRoutes = {
  Training: {
    getComponent: () => (require('../../features/training/TrainingScreen') as typeof import('../../features/training/TrainingScreen')).default,
    options: titled('ANTREMANLAR', TO_HOME),
  },
  Measurements: {
    getComponent: () => (require('../../features/training/MeasurementsScreen') as typeof import('../../features/training/MeasurementsScreen')).default,
    options: ({ navigation, route }) => {
      const backSet = Boolean(route.params?.back);
      return {
        title: 'ÖLÇÜMLERİM',
        headerLeft: leftButton(() =>
          backSet
            ? navigation.dispatch(CommonActions.navigate('MainNav', { screen: 'Training' }))
            : back(navigation, 'Training'),
        ),
      };
    },
  },
} satisfies RouteTable<TrainingStackParamList>;
