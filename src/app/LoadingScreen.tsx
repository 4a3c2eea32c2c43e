import { useEffect } from 'react';

import { hideSplash } from '../platform/splash';
import { preloadImages } from '../platform/images';
import { succeeded } from '../lib/reply';
import { callAsMember, isNoToken } from '../signin/member';
import { preloadModules } from './images';
import { loadLanding, prefetchLanding } from './navigation/rootScreens';
import type { RootScreenProps } from './routes';

// Draws nothing: the splash screen covers the display until the landing route is decided.
export default function LoadingScreen({ navigation }: RootScreenProps<'Loading'>) {
  useEffect(() => {
    let gone = false;
    const land = async (route: 'Main' | 'Auth') => {
      // on the web the navigator's code may still be on its way: the splash stays until it is here
      await loadLanding(route);
      hideSplash();
      if (!gone) navigation.reset({ index: 0, routes: [{ name: route }] });
    };
    (async () => {
      // On the web the likely navigator's code runs while the pictures arrive and the portal
      // answers (the page has already fetched it); run before this first render, it would hold
      // the render up.
      prefetchLanding();
      await preloadImages(preloadModules);
      // without a stored token nothing is asked, and NO_TOKEN is no success
      const reply = await callAsMember('check');
      await land(!isNoToken(reply) && succeeded(reply) ? 'Main' : 'Auth');
    })();
    return () => {
      gone = true;
    };
  }, [navigation]);

  return null;
}
