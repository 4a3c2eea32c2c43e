// The stack every screen of the app stands on, with one screen: what the app costs at the least.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import { useState } from 'react';
import { View } from 'react-native';
import { Appbar, Button, PaperProvider, Text, TextInput } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The date changes from day to day, so the text to wait for carries a test id, floor.ready, rather
 * than being looked up by its words.
 */
function Screen() {
  // The input is controlled, so a keystroke renders this whole screen again, the date and the QR
  // code included.
  const [email, setEmail] = useState('');
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.Content title="TELVORA" />
      </Appbar.Header>
      <View style={{ padding: 16, gap: 12 }}>
        <TextInput label="E-posta" value={email} onChangeText={setEmail} />
        <Button mode="contained">Giriş Yap</Button>
        <Text testID="floor.ready">{dayjs().locale('tr').format('D MMMM YYYY dddd')}</Text>
        <QRCode value="TELVORA-0001" size={120} />
      </View>
    </View>
  );
}

/**
 * Created once, outside the components: a navigator made during a render would be a new component
 * type each time, and React would remount everything under it.
 */
const Tabs = createBottomTabNavigator();
function TabsNavigator() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Screen} />
    </Tabs.Navigator>
  );
}

const Drawer = createDrawerNavigator();
/**
 * Hides its header as the tabs and the stack do, because Screen draws its own Appbar.
 */
function DrawerNavigator() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Bottom" component={TabsNavigator} />
    </Drawer.Navigator>
  );
}

const Stack = createStackNavigator();

/**
 * The providers wrap the navigators so that screens at any depth can read the insets and the
 * theme. The nesting runs Main, Bottom, Home, Screen.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main" component={DrawerNavigator} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
