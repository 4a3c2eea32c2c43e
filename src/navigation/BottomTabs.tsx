import { useCallback } from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useDrawerStatus } from '@react-navigation/drawer';

import { decorative } from '../ui/decorative';
import { setBarStyle } from '../platform/statusBar';
import { images, type ImageKey } from '../config/images';
import { isDrawerPermanent } from '../config/layout';
import type { TabParamList } from '../config/routes';
import { Inert } from './Inert';
import { FIRST_SCREEN, tabRouterOverrides, type Tab } from './tabRouting';
import { HomeTab, LessonTab, ProfileTab, TrainingTab } from './TabStacks';
import { palette } from '../config/theme';

const Tabs = createBottomTabNavigator<TabParamList>();

const TAB_ICONS: Record<Tab, [ImageKey, ImageKey]> = {
  MainNav: ['home.bottom.menu_home', 'home.bottom.menu_home_active'],
  LessonNav: ['home.bottom.menu_lesson', 'home.bottom.menu_lesson_active'],
  TrainingNav: ['home.bottom.menu_training', 'home.bottom.menu_training_active'],
  ProfileNav: ['home.bottom.menu_profile', 'home.bottom.menu_profile_active'],
};

function tabIcon(tab: Tab) {
  return function TabIcon({ focused }: { focused: boolean }) {
    // the tab is named by its label
    return (
      <Image source={images[TAB_ICONS[tab][focused ? 1 : 0]]} style={styles.icon} resizeMode="contain" {...decorative} />
    );
  };
}

export default function BottomTabs() {
  // Dark text over the white header bars; also when coming back from the sign-in stack.
  useFocusEffect(useCallback(() => setBarStyle('dark-content'), []));
  // the sliding drawer lies over the screen while open
  const status = useDrawerStatus();
  const { width } = useWindowDimensions();
  const covered = status === 'open' && !isDrawerPermanent(width);

  return (
    <Inert inert={covered} style={styles.fill}>
      <Tabs.Navigator
        initialRouteName="MainNav"
        UNSTABLE_router={tabRouterOverrides as never}
        screenOptions={({ route }) => ({
          headerShown: false,
          tabBarActiveTintColor: palette.accent,
          tabBarInactiveTintColor: palette.ink,
          tabBarLabelStyle: styles.label,
          // A quarter of a fixed 49 high bar holds "GRUP DERSLERİ" at its own size and no larger:
          // like the phones' own tab bars, the labels keep their size when the system font grows,
          // rather than being cut.
          tabBarAllowFontScaling: false,
          // the 20 high pictures need no more, which leaves the labels their full line
          tabBarIconStyle: styles.iconFrame,
          tabBarIcon: tabIcon(route.name),
          tabBarButtonTestID: `tab.${route.name}`,
        })}
        screenListeners={({ navigation, route }) => ({
          // A tab always opens at its first screen, also when it is the tab being shown.
          tabPress: (event) => {
            event.preventDefault();
            const tab = route.name as Tab;
            navigation.dispatch(CommonActions.navigate(tab, { screen: FIRST_SCREEN[tab] }));
          },
        })}
      >
        <Tabs.Screen name="MainNav" component={HomeTab} options={{ tabBarLabel: 'ANA SAYFA' }} />
        <Tabs.Screen name="LessonNav" component={LessonTab} options={{ tabBarLabel: 'GRUP DERSLERİ' }} />
        <Tabs.Screen name="TrainingNav" component={TrainingTab} options={{ tabBarLabel: 'ANTREMANLAR' }} />
        <Tabs.Screen name="ProfileNav" component={ProfileTab} options={{ tabBarLabel: 'PROFİLİM' }} />
      </Tabs.Navigator>
    </Inert>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { width: 29, height: 20 },
  iconFrame: { width: 29, height: 22 },
  // room above the capitals for the dots of İ
  label: {
    fontSize: 10,
    lineHeight: 14,
    fontWeight: 'bold',
    // the label may use the whole quarter of the bar, which on a 360 wide phone is just enough
    // for "GRUP DERSLERİ"
    // (the tab pads its content by 5 at each side: 80 of 90, hence 112.5 %)
    marginHorizontal: -5,
    maxWidth: '112.5%',
    // the browser's system-ui is a wide face on some desktops; phones' browsers pick their own
    ...Platform.select({ web: { fontFamily: 'Roboto, "Helvetica Neue", Arial, "Liberation Sans", sans-serif' } }),
  },
});
