// Each screen's module is required when its route is first shown rather than when the tables
// load, so starting the app runs only the screens it draws.
/* eslint-disable @typescript-eslint/no-require-imports */
import { DrawerActions } from '@react-navigation/native';
import { useWindowDimensions } from 'react-native';

import { text } from '../../lib/text';
import { isDrawerPermanent } from '../../config/layout';
import type { HomeStackParamList } from '../../config/routes';
import { leftButton, titled, to, type RouteTable } from '../routeOptions';

// The drawer's button, for as long as the drawer is not already open beside the content.
function menuButton(onPress: () => void) {
  const Button = leftButton(onPress, 'header.menu', 'home.header.menu')!;
  return function MenuButton(props: Parameters<typeof Button>[0]) {
    const permanent = isDrawerPermanent(useWindowDimensions().width);
    return permanent ? null : Button(props);
  };
}

export const homeRoutes = {
  Home: {
    getComponent: () => (require('../../features/home/HomeScreen') as typeof import('../../features/home/HomeScreen')).default,
    options: ({ navigation }) => ({
      cardStyleInterpolator: undefined,
      headerLeft: menuButton(() => navigation.dispatch(DrawerActions.toggleDrawer())),
    }),
  },
  Campaings: {
    getComponent: () => (require('../../features/home/CampaignsScreen') as typeof import('../../features/home/CampaignsScreen')).default,
    options: titled('Kampanyalar', ['Home']),
  },
  Campaing: {
    getComponent: () => (require('../../features/home/CampaignScreen') as typeof import('../../features/home/CampaignScreen')).default,
    options: ({ navigation, route }) => ({ title: text(route.params.data.name), headerLeft: to(navigation, 'Campaings') }),
  },
  QR: {
    getComponent: () => (require('../../features/home/QrScreen') as typeof import('../../features/home/QrScreen')).default,
    options: titled('QR KOD'),
  },
  Appointment: {
    getComponent: () => (require('../../features/reservations/ReservationsScreen') as typeof import('../../features/reservations/ReservationsScreen')).default,
    options: titled('REZERVASYONLARIM'),
  },
  Notifications: {
    getComponent: () => (require('../../features/account/NotificationsScreen') as typeof import('../../features/account/NotificationsScreen')).default,
    options: titled('BİLGİLENDİRMELER', ['Home']),
  },
  // the read-only favourites view
  Training: {
    getComponent: () => (require('../../features/training/HomeTrainingScreen') as typeof import('../../features/training/HomeTrainingScreen')).default,
    options: titled('ANTREMANLARIM', ['Home']),
  },
} satisfies RouteTable<HomeStackParamList>;
