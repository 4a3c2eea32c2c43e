import { useEffect } from 'react';
import { Platform } from 'react-native';

import { hideSplash } from '../platform/splash';
import { landingDecision, type Landing } from './landingDecision';
import { loadLanding } from './rootScreens';
import type { RootScreenProps } from '../config/routes';
import { landingState } from '../navigation/linking';
import { setSignedIn } from '../session/token';

// Draws nothing: the splash screen covers the display until the landing route is decided.
export default function LoadingScreen({ navigation }: RootScreenProps<'Loading'>) {
  useEffect(() => {
    let gone = false;
    const land = async (route: Landing) => {
      // on the web the navigator's code may still be on its way: the splash stays until it is here
      await loadLanding(route);
      hideSplash();
      setSignedIn(route === 'Main');
      if (gone) return;
      // on the web the address may name a screen of the side landed on
      if (Platform.OS === 'web') navigation.reset(landingState(route) as never);
      else navigation.reset({ index: 0, routes: [{ name: route }] });
    };
    (async () => {
      // every picture, then the token, then the portal's check (started as the bundle ran)
      await land(await landingDecision());
    })();
    return () => {
      gone = true;
    };
  }, [navigation]);

  return null;
}
