import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { preloadModules } from './src/app/images';
import { prefetchLanding } from './src/app/navigation/rootScreens';
import { preloadImages } from './src/platform/images';

// The pictures (and on the web the navigator the app will likely land in) start loading with the
// bundle rather than once the first screen has mounted; the loading screen still waits for them.
void preloadImages(preloadModules);
prefetchLanding();

registerRootComponent(App);
