import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';

import { DRAWER_WIDTH, isDrawerPermanent } from '../config/layout';
import type { DrawerParamList } from '../config/routes';
import BottomTabs from './BottomTabs';
import DrawerList from './DrawerList';
import { palette } from '../config/theme';

const Drawer = createDrawerNavigator<DrawerParamList>();

export default function MainNavigator() {
  // Watched, so that turning the phone or resizing the window switches the drawer's type.
  const { width } = useWindowDimensions();
  const permanent = isDrawerPermanent(width);

  // the content slides aside as the drawer opens: what leaves the window is cut off rather than
  // widening the page
  return (
    <View style={styles.window}>
      <Drawer.Navigator
        initialRouteName="Bottom"
        drawerContent={(props) => <DrawerList {...props} permanent={permanent} />}
        screenOptions={{
          headerShown: false,
          drawerType: permanent ? 'permanent' : 'slide',
          overlayStyle: { backgroundColor: palette.none },
          overlayAccessibilityLabel: 'Menüyü kapat',
          drawerStyle: permanent ? { backgroundColor: palette.black, width: DRAWER_WIDTH } : { backgroundColor: palette.black },
        }}
      >
        <Drawer.Screen name="Bottom" component={BottomTabs} />
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
});
