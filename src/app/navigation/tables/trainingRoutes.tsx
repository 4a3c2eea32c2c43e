import { CommonActions } from '@react-navigation/native';

import MeasurementsScreen from '../../../screens/training/MeasurementsScreen';
import TrainingScreen from '../../../screens/training/TrainingScreen';
import type { TrainingStackParamList } from '../../routes';
import { back, leftButton, titled, TO_HOME, type RouteTable } from '../routeOptions';

export const trainingRoutes = {
  Training: { component: TrainingScreen, options: titled('ANTREMANLAR', TO_HOME) },
  Measurements: {
    component: MeasurementsScreen,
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
