import { useWindowDimensions } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';

import type { DrawerParamList } from '../routes';
import BottomTabs from './BottomTabs';
import DrawerList from './DrawerList';

const Drawer = createDrawerNavigator<DrawerParamList>();

// From this width on the drawer stays open beside the content.
export const PERMANENT_DRAWER_WIDTH = 768;

export default function MainNavigator() {
  // Watched, so that turning the phone or resizing the window switches the drawer's type.
  const { width } = useWindowDimensions();
  const permanent = width >= PERMANENT_DRAWER_WIDTH;

  return (
    <Drawer.Navigator
      initialRouteName="Bottom"
      drawerContent={(props) => <DrawerList {...props} permanent={permanent} />}
      screenOptions={{
        headerShown: false,
        drawerType: permanent ? 'permanent' : 'slide',
        overlayStyle: { backgroundColor: 'transparent' },
        drawerStyle: { backgroundColor: 'black' },
      }}
    >
      <Drawer.Screen name="Bottom" component={BottomTabs} />
    </Drawer.Navigator>
  );
}
