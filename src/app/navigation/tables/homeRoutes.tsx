/*
 * Pairs each route of the home stack with its component and header options. Options are either the
 * fixed result of titled or a function, used where the header needs the navigation or the route's
 * parameters. The keys also feed the route-to-tab map in tabRouting.ts, so adding or renaming one
 * changes where navigation by name leads.
 */
import { DrawerActions } from '@react-navigation/native';
import { useWindowDimensions } from 'react-native';

import { text } from '../../../lib/text';
import NotificationsScreen from '../../../screens/account/NotificationsScreen';
import CampaignScreen from '../../../screens/home/CampaignScreen';
import CampaignsScreen from '../../../screens/home/CampaignsScreen';
import HomeScreen from '../../../screens/home/HomeScreen';
import QrScreen from '../../../screens/home/QrScreen';
import ReservationsScreen from '../../../screens/reservations/ReservationsScreen';
import HomeTrainingScreen from '../../../screens/training/HomeTrainingScreen';
import { isDrawerPermanent } from '../../layout';
import type { HomeStackParamList } from '../../routes';
import { leftButton, titled, to, type RouteTable } from '../routeOptions';

// The drawer's button, for as long as the drawer is not already open beside the content.
function menuButton(onPress: () => void) {
  const Button = leftButton(onPress, 'header.menu', 'home.header.menu')!;
  return function MenuButton(props: Parameters<typeof Button>[0]) {
    // The hook draws the button again when the window changes size, so it comes and goes with the
    // drawer's layout. It has to run before the conditional return.
    const permanent = isDrawerPermanent(useWindowDimensions().width);
    return permanent ? null : Button(props);
  };
}

export const homeRoutes = {
  Home: {
    component: HomeScreen,
    options: ({ navigation }) => ({
      cardStyleInterpolator: undefined,
      headerLeft: menuButton(() => navigation.dispatch(DrawerActions.toggleDrawer())),
    }),
  },
  Campaings: { component: CampaignsScreen, options: titled('Kampanyalar', ['Home']) },
  Campaing: {
    component: CampaignScreen,
    // The title comes from the record in the parameters, so this route must be opened with data;
    // without it, reading the name throws.
    options: ({ navigation, route }) => ({ title: text(route.params.data.name), headerLeft: to(navigation, 'Campaings') }),
  },
  QR: { component: QrScreen, options: titled('QR KOD') },
  Appointment: { component: ReservationsScreen, options: titled('REZERVASYONLARIM') },
  Notifications: { component: NotificationsScreen, options: titled('BİLGİLENDİRMELER', ['Home']) },
  // the read-only favourites view
  Training: { component: HomeTrainingScreen, options: titled('ANTREMANLARIM', ['Home']) },
} satisfies RouteTable<HomeStackParamList>;
