// Each screen's module is required when its route is first shown rather than when the tables
// load, so starting the app runs only the screens it draws.
/* eslint-disable @typescript-eslint/no-require-imports */
import { CommonActions } from '@react-navigation/native';

import type { TrainingStackParamList } from '../../routes';
import { back, leftButton, titled, TO_HOME, type RouteTable } from '../routeOptions';

export const trainingRoutes = {
  Training: {
    getComponent: () => (require('../../../screens/training/TrainingScreen') as typeof import('../../../screens/training/TrainingScreen')).default,
    options: titled('ANTREMANLAR', TO_HOME),
  },
  Measurements: {
    getComponent: () => (require('../../../screens/training/MeasurementsScreen') as typeof import('../../../screens/training/MeasurementsScreen')).default,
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
