/*
 * Mounts the sign-in and main navigators in one root stack, as siblings, and moves between them
 * through a navigation ref. After each move the newest entry in the status bar double's list of
 * styles tells which navigator had the last word.
 */
import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { PaperProvider } from 'react-native-paper';

import { statusBar } from '../testing/doubles/statusBar';
import type { RootStackParamList } from '../config/routes';
import AuthNavigator from './AuthNavigator';
import MainNavigator from './MainNavigator';

// The factory loads its double with requireActual because jest lifts these mock calls above the
// imports, where imported names are not ready yet.
jest.mock('./routeTables', () => jest.requireActual('../testing/screenDoubles').doubledTables());
jest.mock('../features/home/scanner/HeaderScanner', () => ({ __esModule: true, default: () => null }));
jest.mock('../features/signin/LoginScreen', () => ({ __esModule: true, default: function LoginScreen() { return null; } }));
jest.mock('../features/signin/ResetScreen', () => ({ __esModule: true, default: function ResetScreen() { return null; } }));

const Root = createStackNavigator<RootStackParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();

function renderRoot(initial: 'Main' | 'Auth') {
  render(
    <PaperProvider>
      <NavigationContainer ref={ref}>
        <Root.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          <Root.Screen name="Main" component={MainNavigator} />
          <Root.Screen name="Auth" component={AuthNavigator} />
        </Root.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

describe('status bar', () => {
  it('the sign-in stack shows light text, the main navigation dark text', () => {
    renderRoot('Auth');
    expect(statusBar.styles.at(-1)).toBe('light-content');
    // The reset replaces the whole stack, so Main is mounted fresh here and no Auth stays beneath
    // it.
    act(() => ref.reset({ index: 0, routes: [{ name: 'Main' }] }));
    expect(statusBar.styles.at(-1)).toBe('dark-content');
  });

  it('the sign-in stack opened above the main navigation turns the text light, and back dark on return', () => {
    renderRoot('Main');
    expect(statusBar.styles.at(-1)).toBe('dark-content');
    act(() => ref.navigate('Auth'));
    expect(statusBar.styles.at(-1)).toBe('light-content');
    // Main was not removed when Auth opened above it, so going back does not mount it again. An
    // effect that ran on mounting alone would leave the text light.
    act(() => ref.goBack());
    expect(statusBar.styles.at(-1)).toBe('dark-content');
  });
});
