/*
 * Draws what the drawer holds: one row for each entry of a fixed list of destinations, and below
 * them a row for signing out. A destination row sends a nested navigate through the drawer's own
 * navigation, so the drawer, the tabs and the tab's stack each take their part of the target.
 * Signing out leaves that path: it asks first, then resets the root through the shared navigation
 * ref. Whether the drawer is permanent decides if a press also closes it and if its contents can
 * become inert.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { DrawerContentScrollView, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { DrawerSlide } from './DrawerSlide';
import { Inert } from './Inert';
import type { Tab } from './tabRouting';
import { palette } from '../config/theme';
import { showAlert } from '../platform/showAlert';
import { signOut } from '../session/signOut';
import { navigationRef } from './navigationRef';

// "ANTREMANLAR" opens the full programmes screen of the training tab, as a tapped
// notification about training does.
export const DRAWER_ITEMS: readonly { label: string; tab: Tab; screen: string }[] = [
  { label: 'GRUP DERSLER', tab: 'LessonNav', screen: 'Lesson' },
  { label: 'ANTREMANLAR', tab: 'TrainingNav', screen: 'Training' },
  { label: 'REZERVASYONLAR', tab: 'MainNav', screen: 'Appointment' },
  { label: 'QR KOD', tab: 'MainNav', screen: 'QR' },
  { label: 'PROFİLİM', tab: 'ProfileNav', screen: 'Profile' },
  { label: 'KAMPANYALAR', tab: 'MainNav', screen: 'Campaings' },
];

export const SIGN_OUT_LABEL = 'ÇIKIŞ YAP';
export const SIGN_OUT_QUESTION = 'Çıkış yapmak istediğinize emin misiniz?';

// Asks first; on "Evet" the member is signed out on this phone and the app returns to the login.
function askToSignOut() {
  showAlert({
    message: SIGN_OUT_QUESTION,
    buttons: [
      {
        text: 'Evet',
        onPress: () => {
          // The reset is chained to the sign-out, so the login does not appear while it is still
          // running.
          void signOut().then(() => {
            // The ref can only be used while a navigation container is mounted. Reset replaces the
            // whole root state, so going back cannot reach the member's screens.
            if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Auth' }] });
          });
        },
      },
      { text: 'Vazgeç', style: 'cancel' },
    ],
  });
}

export default function DrawerList({ navigation, permanent }: DrawerContentComponentProps & { permanent: boolean }) {
  // a closed drawer lies beside the window, out of sight
  const status = useDrawerStatus();
  // A permanent drawer stays usable whatever status is reported; without this check a "closed"
  // left over from a narrow window could block it.
  const hidden = !permanent && status === 'closed';

  return (
    <Inert inert={hidden} style={styles.fill}>
      <DrawerContentScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <DrawerSlide permanent={permanent} testID="drawer.list">
          {DRAWER_ITEMS.map((item, index) => (
            <Pressable
              key={item.label}
              testID={`drawer.item.${index}`}
              accessibilityRole="button"
              style={styles.item}
              onPress={() => {
                // "QR KOD" becomes Bottom, then MainNav, then QR.
                navigation.dispatch(
                  CommonActions.navigate('Bottom', { screen: item.tab, params: { screen: item.screen } }),
                );
                if (!permanent) navigation.closeDrawer();
              }}
            >
              <Text style={styles.label}>{item.label}</Text>
            </Pressable>
          ))}
          <Pressable
            testID="drawer.signOut"
            accessibilityRole="button"
            style={styles.item}
            onPress={() => {
              // Closing does not wait for the answer: after "Vazgeç" the member is back on the
              // screen with the drawer shut.
              if (!permanent) navigation.closeDrawer();
              askToSignOut();
            }}
          >
            <Text style={styles.label}>{SIGN_OUT_LABEL}</Text>
          </Pressable>
        </DrawerSlide>
      </DrawerContentScrollView>
    </Inert>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.black },
  content: { paddingTop: 24 },
  item: {
    paddingVertical: 16,
    marginHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.white,
  },
  label: { color: palette.white, fontSize: 15, fontWeight: 'bold' },
});
