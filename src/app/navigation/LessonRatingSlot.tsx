import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';

import type { TabParamList } from '../routes';

export interface LessonRatingSlotProps {
  navigation: BottomTabNavigationProp<TabParamList, 'LessonNav'>;
}

// The place beside the lesson stack where the lesson-rating panel lives for as long as the
// stack does; it draws nothing until the panel exists.
export function LessonRatingSlot(_props: LessonRatingSlotProps) {
  return null;
}
