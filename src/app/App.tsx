import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost, platformAlert } from '../platform/alert';
import { GestureRoot } from '../platform/gestureRoot';
import { CONNECTION_MESSAGE } from '../platform/connectionMessage';
import { onConnectivityChange } from '../platform/connectivity';
import { onNotificationResponse, takeLaunchNotification, type NotificationData } from '../platform/notifications';
import { hideSplash, keepSplash } from '../platform/splash';
import { setAndroidBar } from '../platform/statusBar';
import { setPageTitle } from '../platform/pageTitle';
import { quietKnownWebNotices } from '../platform/webConsole';
import LoadingScreen from './LoadingScreen';
import { followLandingReminders } from './landingReminders';
import { AuthNavigator, MainNavigator } from './rootScreens';
import { fadeAnimation } from '../navigation/transitions';
import { createScreenStack } from '../navigation/screenStack';
import { linking, pageTitle } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationRef';
import { notificationTarget } from '../navigation/notificationTarget';
import type { RootStackParamList } from '../config/routes';
import { settingsResult } from '../config/settings';
import { palette } from '../config/theme';

quietKnownWebNotices();

// Asked as early as possible so the splash cannot hide itself before the landing is decided.
keepSplash().catch(() => undefined);

export const START_DELAY_MS = 2000;

// Paper's controls (buttons, radio buttons, progress) in the app's accent colour.
const paperTheme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: palette.accent } };

const Root = createScreenStack<RootStackParamList>();

function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false }}>
      <Root.Screen name="Loading" component={LoadingScreen} />
      <Root.Screen name="Main" component={MainNavigator} options={{ cardStyleInterpolator: fadeAnimation }} />
      <Root.Screen name="Auth" component={AuthNavigator} options={{ cardStyleInterpolator: fadeAnimation }} />
    </Root.Navigator>
  );
}

function openNotification(data: unknown): void {
  const target = notificationTarget(data);
  if (!target || !navigationRef.isReady()) return;
  // Only a signed-in member has the main navigation to open it in.
  if (navigationRef.getRootState()?.routes.at(-1)?.name !== 'Main') return;
  navigationRef.navigate('Main', {
    screen: 'Bottom',
    params: { screen: target.tab, params: { screen: target.screen, params: { data: target.data } } },
  } as never);
}

function useStartUp(): void {
  useEffect(() => {
    let stopConnectivity: (() => void) | undefined;
    const timer = setTimeout(() => {
      if (Platform.OS === 'android') setAndroidBar(palette.white);
      // Once per loss: a second report of the same loss, a state the monitor cannot tell (as it
      // reports while the connection comes back) and the return itself say nothing.
      let lost = false;
      stopConnectivity = onConnectivityChange((state) => {
        if (state.isConnected === false && !lost) platformAlert('', CONNECTION_MESSAGE);
        if (state.isConnected !== null) lost = state.isConnected === false;
      });
    }, START_DELAY_MS);
    const stopNotifications = onNotificationResponse(openNotification);
    return () => {
      clearTimeout(timer);
      stopConnectivity?.();
      stopNotifications();
    };
  }, []);
}

// A build without its portal settings cannot reach anyone: say which setting is wrong.
function SettingsProblem({ problem }: { problem: string }) {
  useEffect(() => hideSplash(), []);
  return (
    <View style={styles.problem} testID="settings.problem">
      <Text style={styles.problemTitle}>Uygulama yapılandırılmamış</Text>
      <Text style={styles.problemText}>{problem}</Text>
    </View>
  );
}

function ConfiguredApp() {
  useStartUp();
  // A notification tapped while the app was not running is opened once the member has landed
  // in the main navigation (after the token check, or after signing in).
  const launch = useRef<NotificationData | null>(null);
  useEffect(() => {
    launch.current = takeLaunchNotification();
  }, []);
  const openLaunchNotification = () => {
    const data = launch.current;
    if (data === null || navigationRef.getRootState()?.routes.at(-1)?.name !== 'Main') return;
    launch.current = null;
    openNotification(data);
  };
  // The lesson reminders follow each landing, once per side landed on.
  const landedOn = useRef<string | undefined>(undefined);
  const followLanding = () => {
    const root = navigationRef.getRootState()?.routes.at(-1)?.name;
    if (root === landedOn.current) return;
    landedOn.current = root;
    followLandingReminders(root);
  };
  const stateChanged = () => {
    // the navigator's own title follows option changes only, which a reset need not bring
    setPageTitle(pageTitle(navigationRef.getCurrentRoute()?.name));
    openLaunchNotification();
    followLanding();
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={stateChanged}
      linking={Platform.OS === 'web' ? linking : undefined}
      documentTitle={{ enabled: false }}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}

export default function App() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          {settingsResult.ok ? <ConfiguredApp /> : <SettingsProblem problem={settingsResult.problem} />}
          <AlertHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.page },
  problemTitle: { fontSize: 18, fontWeight: 'bold', color: palette.brand, marginBottom: 12 },
  problemText: { fontSize: 15, color: palette.ink, textAlign: 'center' },
});
