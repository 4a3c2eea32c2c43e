/*
 * Builds fake screens for the four tab stacks; each draws its id and reports to one shared log. A
 * double stores its navigation on every render and its mount once, so a test can count creations
 * by id and navigate from outside the tree. The log lives as long as the module, so reset has to
 * run between tests that count.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

// Test stand-ins for the screens of the tab stacks: each one records when it is created and
// keeps its navigation, so that a test can move the way the real screen would.
export const screenLog = {
  mounts: [] as string[],
  navigations: new Map<string, NavigationProp<ParamListBase>>(),
  reset() {
    this.mounts = [];
    this.navigations.clear();
  },
  count(id: string): number {
    return this.mounts.filter((mount) => mount === id).length;
  },
  navigation(id: string): NavigationProp<ParamListBase> {
    const navigation = this.navigations.get(id);
    if (!navigation) throw new Error(`${id} is not shown`);
    return navigation;
  },
};

function double(id: string) {
  function ScreenDouble({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
    screenLog.navigations.set(id, navigation);
    useEffect(() => {
      // The empty dependency list gives one entry per mounted copy and none for a re-render.
      screenLog.mounts.push(id);
    }, []);
    return <Text testID={`screen.${id}`}>{id}</Text>;
  }
  return ScreenDouble;
}

function doubles<K extends string>(prefix: string, names: readonly K[]): Record<K, ReturnType<typeof double>> {
  // For 'Lesson/' and 'Trainer' the key is Trainer and the id 'Lesson/Trainer'. The prefix keeps
  // 'Home/Training' and 'Training/Training' apart in the log.
  return Object.fromEntries(names.map((name) => [name, double(`${prefix}${name}`)])) as Record<K, ReturnType<typeof double>>;
}

export const homeScreens = doubles('Home/', [
  'Home',
  'Campaings',
  'Campaing',
  'QR',
  'Appointment',
  'Notifications',
  'Training',
] as const);
export const lessonScreens = doubles('Lesson/', ['Lesson', 'LessonDetail', 'Trainer', 'Branch'] as const);
export const trainingScreens = doubles('Training/', ['Training', 'Measurements'] as const);
export const profileScreens = doubles('Profile/', [
  'Profile',
  'Members',
  'ProfileEdit',
  'Promotions',
  'Documents',
  'Messages',
  'NewMessage',
] as const);
