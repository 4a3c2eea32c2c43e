import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../config/routes';

// Lets code outside the screens (tapped notifications) navigate once the container is ready.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
