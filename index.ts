import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { preloadModules } from './src/app/images';
import { preloadImages } from './src/platform/images';

// The pictures start loading with the bundle rather than once the first screen has mounted; the
// loading screen still waits for every one of them.
void preloadImages(preloadModules);

registerRootComponent(App);
