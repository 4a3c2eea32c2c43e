import * as tables from './routeTables';

// The route tables name their screens without loading them: a screen's module runs when its
// route is first shown, so the start does not run every screen of the app.
const mockRan: string[] = [];
jest.mock('../features/account/ProfileEditScreen', () => {
  mockRan.push('ProfileEditScreen');
  return {
    __esModule: true,
    default: function ProfileEditScreen() {
      return null;
    },
  };
});

describe('the route tables', () => {
  it('run a screen module only when its route asks for the screen', () => {
    expect(mockRan).toEqual([]);
    expect(tables.profileRoutes.ProfileEdit.getComponent().name).toBe('ProfileEditScreen');
    expect(mockRan).toEqual(['ProfileEditScreen']);
  });

  it('hand every route a screen component', () => {
    const routes = [tables.homeRoutes, tables.lessonRoutes, tables.trainingRoutes, tables.profileRoutes].flatMap((table) =>
      Object.entries(table).map(([name, entry]: [string, { getComponent: () => unknown }]) => [name, typeof entry.getComponent()]),
    );
    expect(routes.filter(([, kind]) => kind !== 'function')).toEqual([]);
    expect(routes.map(([name]) => name)).toContain('NewMessage');
  });
});
