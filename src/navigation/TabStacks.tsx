import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { stackHeader } from './HeaderBar';
import type { TabParamList } from '../config/routes';
import { colors } from '../config/theme';
import { withScreenBoundary } from '../ui/ScreenErrorBoundary';
import { LessonRatingSlot } from './LessonRatingSlot';
import { homeRoutes, lessonRoutes, profileRoutes, trainingRoutes } from './routeTables';
import { FIRST_SCREEN, stackRouterOverrides, type Tab } from './tabRouting';
import { fadeAnimation } from './transitions';

// What every tab stack shares: our header bar, the app's background, no swipe back.
const stackOptions: StackNavigationOptions = {
  header: stackHeader,
  headerMode: 'screen',
  headerTransparent: false,
  cardStyle: { backgroundColor: colors.primary.background },
  gestureEnabled: false,
  cardStyleInterpolator: fadeAnimation,
};

type Table = Record<string, { getComponent: () => ComponentType<any>; options?: unknown }>;

// One tab's stack, from its table of routes, opening on the tab's first screen.
function tabStack(tab: Tab, table: Table): ComponentType {
  const Stack = createStackNavigator<ParamListBase>();
  return function TabStack() {
    return (
      <Stack.Navigator
        initialRouteName={FIRST_SCREEN[tab]}
        screenOptions={stackOptions}
        UNSTABLE_router={stackRouterOverrides as never}
      >
        {Object.entries(table).map(([name, { getComponent, options }]) => (
          <Stack.Screen key={name} name={name} getComponent={() => withScreenBoundary(getComponent())} options={options as never} />
        ))}
      </Stack.Navigator>
    );
  };
}

const HomeStackNavigator = tabStack('MainNav', homeRoutes);
const LessonStackNavigator = tabStack('LessonNav', lessonRoutes);
const TrainingStackNavigator = tabStack('TrainingNav', trainingRoutes);
const ProfileStackNavigator = tabStack('ProfileNav', profileRoutes);

// The home and training stacks exist only while their tab is shown: leaving the tab throws
// the stack away, and coming back builds it anew so its screens load again.
export function HomeTab() {
  return useIsFocused() ? <HomeStackNavigator /> : null;
}

export function TrainingTab() {
  return useIsFocused() ? <TrainingStackNavigator /> : null;
}

export function LessonTab({ navigation }: BottomTabScreenProps<TabParamList, 'LessonNav'>) {
  return (
    <View style={styles.fill}>
      <LessonStackNavigator />
      <LessonRatingSlot navigation={navigation} />
    </View>
  );
}

export function ProfileTab() {
  return <ProfileStackNavigator />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
