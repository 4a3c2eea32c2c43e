import { StyleSheet, View } from 'react-native';
import { CommonActions, DrawerActions, useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { HeaderAction, stackHeader } from '../HeaderBar';
import type { ImageKey } from '../images';
import type { PortalRecord } from '../../portal/types';
import type {
  HomeStackParamList,
  LessonStackParamList,
  ProfileStackParamList,
  TabParamList,
  TrainingStackParamList,
} from '../routes';
import { colors } from '../theme';
import { LessonRatingSlot } from './LessonRatingSlot';
import { homeScreens, lessonScreens, profileScreens, trainingScreens } from './screens';
import { stackRouterOverrides, tabOfRoute } from './tabRouting';
import { fadeAnimation } from './transitions';

type Navigation = NavigationProp<ParamListBase>;

// What every tab stack shares: our header bar, the app's background, no swipe back.
const stackOptions: StackNavigationOptions = {
  header: stackHeader,
  headerMode: 'screen',
  headerTransparent: false,
  cardStyle: { backgroundColor: colors.primary.background },
  gestureEnabled: false,
  cardStyleInterpolator: fadeAnimation,
};

function leftButton(
  onPress: () => void,
  testID = 'header.left',
  image: ImageKey = 'home.header.back_icon',
): StackNavigationOptions['headerLeft'] {
  return function LeftButton() {
    return <HeaderAction testID={testID} image={image} onPress={onPress} />;
  };
}

// A left button that opens the given route (and, when named, the screen within it).
function to(navigation: Navigation, name: string, screen?: string): StackNavigationOptions['headerLeft'] {
  return leftButton(() => navigation.dispatch(CommonActions.navigate(name, screen ? { screen } : undefined)));
}

function back(navigation: Navigation, fallback: string): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.dispatch(CommonActions.navigate(fallback));
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// The stack's own routes may be named in `back`; anything else the app does not know is ignored.
function knownRoute(value: unknown): value is string {
  return typeof value === 'string' && tabOfRoute(value) !== undefined;
}

const HomeStack = createStackNavigator<HomeStackParamList>();

function HomeStackNavigator() {
  return (
    <HomeStack.Navigator initialRouteName="Home" screenOptions={stackOptions} UNSTABLE_router={stackRouterOverrides as never}>
      <HomeStack.Screen
        name="Home"
        component={homeScreens.Home}
        options={({ navigation }) => ({
          cardStyleInterpolator: undefined,
          headerLeft: leftButton(
            () => navigation.dispatch(DrawerActions.toggleDrawer()),
            'header.menu',
            'home.header.menu',
          ),
        })}
      />
      <HomeStack.Screen
        name="Campaings"
        component={homeScreens.Campaings}
        options={({ navigation }) => ({ title: 'Kampanyalar', headerLeft: to(navigation, 'Home') })}
      />
      <HomeStack.Screen
        name="Campaing"
        component={homeScreens.Campaing}
        options={({ navigation, route }) => ({
          title: text((route.params?.data as PortalRecord | undefined)?.name),
          headerLeft: to(navigation, 'Campaings'),
        })}
      />
      <HomeStack.Screen name="QR" component={homeScreens.QR} options={{ title: 'QR KOD' }} />
      <HomeStack.Screen name="Appointment" component={homeScreens.Appointment} options={{ title: 'REZERVASYONLARIM' }} />
      <HomeStack.Screen
        name="Notifications"
        component={homeScreens.Notifications}
        options={({ navigation }) => ({ title: 'BİLGİLENDİRMELER', headerLeft: to(navigation, 'Home') })}
      />
      <HomeStack.Screen
        name="Training"
        component={homeScreens.Training}
        options={({ navigation }) => ({ title: 'ANTREMANLARIM', headerLeft: to(navigation, 'Home') })}
      />
    </HomeStack.Navigator>
  );
}

const LessonStack = createStackNavigator<LessonStackParamList>();

function LessonStackNavigator() {
  return (
    <LessonStack.Navigator initialRouteName="Lesson" screenOptions={stackOptions} UNSTABLE_router={stackRouterOverrides as never}>
      <LessonStack.Screen
        name="Lesson"
        component={lessonScreens.Lesson}
        options={({ navigation }) => ({ title: 'GRUP DERSLERİ', headerLeft: to(navigation, 'MainNav', 'Home') })}
      />
      <LessonStack.Screen
        name="LessonDetail"
        component={lessonScreens.LessonDetail}
        options={({ navigation, route }) => {
          const data = route.params?.data as PortalRecord | undefined;
          const target = data?.back;
          return {
            title: `${text((data?.groupLesson as PortalRecord | undefined)?.name)} Detay`,
            headerLeft: leftButton(() =>
              knownRoute(target) ? navigation.dispatch(CommonActions.navigate(target)) : back(navigation, 'Lesson'),
            ),
          };
        }}
      />
      <LessonStack.Screen
        name="Trainer"
        component={lessonScreens.Trainer}
        options={({ route }) => {
          const data = route.params?.data as PortalRecord | undefined;
          return { title: `${text(data?.firstname)} ${text(data?.lastname)}`.trim() };
        }}
      />
      <LessonStack.Screen
        name="Branch"
        component={lessonScreens.Branch}
        options={({ navigation }) => ({ title: 'GRUP DERSLERİM', headerLeft: to(navigation, 'MainNav', 'Home') })}
      />
    </LessonStack.Navigator>
  );
}

const TrainingStack = createStackNavigator<TrainingStackParamList>();

function TrainingStackNavigator() {
  return (
    <TrainingStack.Navigator initialRouteName="Training" screenOptions={stackOptions} UNSTABLE_router={stackRouterOverrides as never}>
      <TrainingStack.Screen
        name="Training"
        component={trainingScreens.Training}
        options={({ navigation }) => ({ title: 'ANTREMANLAR', headerLeft: to(navigation, 'MainNav', 'Home') })}
      />
      <TrainingStack.Screen
        name="Measurements"
        component={trainingScreens.Measurements}
        options={({ navigation, route }) => {
          const backSet = Boolean(route.params?.back);
          return {
            title: 'ÖLÇÜMLERİM',
            headerLeft: leftButton(() =>
              backSet
                ? navigation.dispatch(CommonActions.navigate('MainNav', { screen: 'Training' }))
                : back(navigation, 'Training'),
            ),
          };
        }}
      />
    </TrainingStack.Navigator>
  );
}

const ProfileStack = createStackNavigator<ProfileStackParamList>();

function ProfileStackNavigator() {
  return (
    <ProfileStack.Navigator initialRouteName="Profile" screenOptions={stackOptions} UNSTABLE_router={stackRouterOverrides as never}>
      <ProfileStack.Screen
        name="Profile"
        component={profileScreens.Profile}
        options={({ navigation }) => ({ title: 'PROFİLİM', headerLeft: to(navigation, 'MainNav', 'Home') })}
      />
      <ProfileStack.Screen name="Members" component={profileScreens.Members} options={{ title: 'ÜYELİKLERİM' }} />
      <ProfileStack.Screen name="ProfileEdit" component={profileScreens.ProfileEdit} options={{ title: 'PROFİLİMİ DÜZENLE' }} />
      <ProfileStack.Screen name="Promotions" component={profileScreens.Promotions} options={{ title: 'PROMOSYANLARIM' }} />
      <ProfileStack.Screen name="Documents" component={profileScreens.Documents} options={{ title: 'BELGELERİM' }} />
      <ProfileStack.Screen
        name="Messages"
        component={profileScreens.Messages}
        options={({ navigation }) => ({ title: 'MESAJLARIM', headerLeft: to(navigation, 'Profile') })}
      />
      <ProfileStack.Screen
        name="NewMessage"
        component={profileScreens.NewMessage}
        options={({ navigation }) => ({ title: 'YENİ MESAJ', headerLeft: to(navigation, 'Messages') })}
      />
    </ProfileStack.Navigator>
  );
}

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
