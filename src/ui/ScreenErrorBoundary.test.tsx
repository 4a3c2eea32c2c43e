/*
 * Checks that a screen which throws is replaced by a message, that a retry brings it back, and
 * that the wrapper for navigators does the same. A fragile component throws or draws according to
 * a shared flag, which each test sets before the draw it concerns. The failure state is also
 * tested alone, with its default texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FailureState, FAILURE_TEXT, FAILURE_TITLE } from './FailureState';
import { BROKEN_TITLE, ScreenErrorBoundary, withScreenBoundary } from './ScreenErrorBoundary';

/**
 * Kept outside the component so that a test can change the outcome of the next draw without
 * passing new props.
 */
let throwing = true;
function Fragile() {
  if (throwing) throw new TypeError("Cannot read properties of null (reading 'name')");
  return <Text>Dersler</Text>;
}

describe('a screen that throws while drawing', () => {
  beforeEach(() => {
    throwing = true;
    // React reports errors caught by a boundary through console.error; muting it keeps the
    // expected throw out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the Turkish message beside the rest of the app, and the retry draws it afresh', () => {
    render(
      <>
        <Text>Menü</Text>
        <ScreenErrorBoundary>
          <Fragile />
        </ScreenErrorBoundary>
      </>,
    );
    expect(screen.getByText(BROKEN_TITLE)).toBeTruthy();
    expect(screen.getByText('Menü')).toBeTruthy();
    // Has to come before the press, since the retry draws the child again at once and a second
    // throw would bring the message back.
    throwing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(screen.getByText('Dersler')).toBeTruthy();
  });
});

describe('the failure state', () => {
  it('says that the connection failed and asks again on the retry', () => {
    const onRetry = jest.fn();
    render(<FailureState onRetry={onRetry} />);
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('a screen put inside its boundary', () => {
  it('is the same wrapper each time, so navigators keep it mounted', () => {
    // A new component type on each call would make React unmount the old screen and lose its
    // state.
    expect(withScreenBoundary(Fragile)).toBe(withScreenBoundary(Fragile));
  });

  it('draws the screen, and the message when it throws', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Guarded = withScreenBoundary(Fragile);
    throwing = false;
    const { unmount } = render(<Guarded />);
    expect(screen.getByText('Dersler')).toBeTruthy();
    unmount();
    throwing = true;
    render(<Guarded />);
    expect(screen.getByText(BROKEN_TITLE)).toBeTruthy();
    jest.restoreAllMocks();
  });
});
