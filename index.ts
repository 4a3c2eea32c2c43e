import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { startLandingDecision } from './src/app/landingDecision';
import { prefetchLanding } from './src/app/rootScreens';
import { settingsResult } from './src/config/settings';

// The pictures, then the token's check, start with the bundle rather than once the first screen
// has mounted; the loading screen still waits for each of them. On the web the likely landing
// navigator's code (the page has already fetched it) runs while they are on their way. A build
// without its settings asks nothing: it only says which setting is wrong.
if (settingsResult.ok) {
  startLandingDecision();
  prefetchLanding();
}

registerRootComponent(App);
