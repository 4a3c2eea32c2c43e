import { useEffect } from 'react';

import { portal } from '../portal';
import { hideSplash } from '../platform/splash';
import { preloadImages } from '../platform/images';
import { succeeded } from '../lib/reply';
import { readLoginToken, tokenSection } from '../signin/token';
import { preloadModules } from './images';
import type { RootScreenProps } from './routes';

// Draws nothing: the splash screen covers the display until the landing route is decided.
export default function LoadingScreen({ navigation }: RootScreenProps<'Loading'>) {
  useEffect(() => {
    let gone = false;
    const land = (route: 'Main' | 'Auth') => {
      hideSplash();
      if (!gone) navigation.reset({ index: 0, routes: [{ name: route }] });
    };
    (async () => {
      await preloadImages(preloadModules);
      const token = await readLoginToken();
      if (!token) {
        land('Auth');
        return;
      }
      const reply = await portal.check({ token: tokenSection(token) });
      land(succeeded(reply) ? 'Main' : 'Auth');
    })();
    return () => {
      gone = true;
    };
  }, [navigation]);

  return null;
}
