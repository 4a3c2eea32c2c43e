import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';

import { LessonRatingPanel } from '../features/lessons/rating/LessonRatingPanel';
import type { TabParamList } from '../config/routes';

export interface LessonRatingSlotProps {
  navigation: BottomTabNavigationProp<TabParamList, 'LessonNav'>;
}

// The place beside the lesson stack where the lesson-rating panel lives for as long as the
// stack does, over whichever of its screens is shown.
export function LessonRatingSlot({ navigation }: LessonRatingSlotProps) {
  return <LessonRatingPanel navigation={navigation} />;
}
