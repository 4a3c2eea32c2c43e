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
      screenLog.mounts.push(id);
    }, []);
    return <Text testID={`screen.${id}`}>{id}</Text>;
  }
  return ScreenDouble;
}

type Table = Record<string, { getComponent: unknown; options?: unknown }>;

// The same table with every screen replaced by its double, named `<prefix><route>`.
function doubled<T extends Table>(prefix: string, table: T): T {
  return Object.fromEntries(
    Object.entries(table).map(([name, entry]) => {
      const screen = double(`${prefix}${name}`);
      return [name, { ...entry, getComponent: () => screen }];
    }),
  ) as T;
}

// For jest.mock('../navigation/routeTables', ...): the real tables, headers and all, with doubles for screens.
export function doubledTables() {
  const tables = jest.requireActual('../navigation/routeTables') as typeof import('../navigation/routeTables');
  return {
    homeRoutes: doubled('Home/', tables.homeRoutes),
    lessonRoutes: doubled('Lesson/', tables.lessonRoutes),
    trainingRoutes: doubled('Training/', tables.trainingRoutes),
    profileRoutes: doubled('Profile/', tables.profileRoutes),
  };
}
