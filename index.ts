import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { startLandingDecision } from './src/app/landingDecision';
import { settingsResult } from './src/app/settings';

// The pictures, then the token's check, start with the bundle rather than once the first screen
// has mounted; the loading screen still waits for each of them. A build without its settings
// asks nothing: it only says which setting is wrong.
if (settingsResult.ok) startLandingDecision();

registerRootComponent(App);
