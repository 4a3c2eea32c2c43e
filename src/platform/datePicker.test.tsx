/*
 * Checks the date field on both phone systems through the real picker library, with mocks only at
 * its native modules. Android tests answer a pending dialog promise by hand, and iOS tests fire
 * change events on the drawn wheel and look at what the panel was given. Each platform's tests are
 * skipped on the other, while the tests of the date line itself run on both. The recorded panels
 * and the native mocks are shared, so they are reset before each test.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, View } from 'react-native';

import { DateInput, type DateInputProps, type DatePanelProps } from './datePicker';

// The real adapter on top of the real picker library: only the phone's side of the library, the
// native dialog modules, is stood in for. The app opens the plain date dialog; the others are
// only looked up when the library loads.
jest.unmock('./datePicker');
/**
 * Jest lifts the mock calls below above this constant, so they spell the path out in full; only
 * the later requireMock can use it.
 */
const SPECS = '@react-native-community/datetimepicker/src/specs';
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn() },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({ __esModule: true, default: {} }));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => ({ __esModule: true, default: {} }));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => ({ __esModule: true, default: {} }));

interface DialogAnswer {
  action: 'dateSetAction' | 'dismissedAction';
  timestamp?: number;
  utcOffset?: number;
}
/**
 * The same object the library receives, so setting open or dismiss here changes what the adapter
 * meets.
 */
const nativeDialog = jest.requireMock<{ default: { open: jest.Mock; dismiss: jest.Mock } }>(`${SPECS}/NativeModuleDatePicker`).default;

/**
 * Picked by the platform the test run is set up for; the other platform's tests show as skipped,
 * not passed.
 */
const onAndroid = Platform.OS === 'android' ? it : it.skip;
const onIos = Platform.OS === 'ios' ? it : it.skip;

/**
 * Months count from zero, so 4 is May and 5 is June: PICKED is 3 June 2024, which the line shows
 * as 03.06.2024.
 */
const START = new Date(2024, 4, 17, 9, 30);
const PICKED = new Date(2024, 5, 3, 9, 30);

// Stands in for the app's panel: draws its content only while up, with a backdrop beside it
// that reports a touch outside.
const panels: Omit<DatePanelProps, 'children'>[] = [];
function Panel({ children, ...props }: DatePanelProps) {
  // Recorded before the visibility check, so a closed panel leaves an entry too, and an empty list
  // proves the panel was never drawn.
  panels.push(props);
  if (!props.visible) return null;
  return (
    <View testID={props.testID} accessibilityLabel={props.accessibilityLabel}>
      <Pressable testID="outside" onPress={props.onDismiss} />
      {children}
    </View>
  );
}

function handlers() {
  return { onPress: jest.fn(), onPick: jest.fn(), onCancel: jest.fn() };
}

/**
 * The given props are spread last and win over the defaults, even when undefined: passing testID
 * as undefined removes "birth".
 */
function field(props: Partial<DateInputProps> & ReturnType<typeof handlers>) {
  return <DateInput label="Doğum Tarihi" shown={null} date={START} open={false} testID="birth" panel={Panel} {...props} />;
}

// The system dialog stays up until the member answers it.
let answer: (reply: DialogAnswer) => Promise<void> = async () => undefined;
beforeEach(() => {
  panels.length = 0;
  // The reset drops the earlier calls and behaviour. Each opening then gives a promise that stays
  // pending and points answer at its own resolve.
  nativeDialog.open.mockReset().mockImplementation(
    () =>
      new Promise<DialogAnswer>((resolve) => {
        // Resolving inside an async act lets the adapter's follow-up work finish before the test
        // checks the handlers.
        answer = (reply) => act(async () => resolve(reply));
      }),
  );
  nativeDialog.dismiss.mockReset().mockResolvedValue(true);
});
// Takes the spy off DateTimePickerAndroid.open, so it does not reach into later tests.
afterEach(() => jest.restoreAllMocks());

describe('the date line', () => {
  it.each<[string, Date | null, string]>([
    ['an empty line', null, ''],
    ['the day it shows', PICKED, '03.06.2024'],
  ])('is a button named by its label with %s as its value, and a press reports itself', (_case, shown, value) => {
    const calls = handlers();
    render(field({ ...calls, shown }));
    const line = screen.getByRole('button', { name: 'Doğum Tarihi' });
    expect(line.props.accessibilityValue).toEqual({ text: value });
    // Skipped for the empty line, which has no text to find.
    if (value) expect(screen.getByText(value)).toBeTruthy();
    fireEvent.press(line);
    expect(calls.onPress).toHaveBeenCalledTimes(1);
    expect(calls.onPick).not.toHaveBeenCalled();
  });
});

describe('on Android the picker is the system dialog', () => {
  onAndroid('(Android) opens the dialog at the start day only once the field is opened, and draws no panel', () => {
    const calls = handlers();
    render(field(calls));
    expect(nativeDialog.open).not.toHaveBeenCalled();

    screen.rerender(field({ ...calls, open: true }));
    expect(nativeDialog.open).toHaveBeenCalledTimes(1);
    // The library hands the native side a timestamp, not a Date, hence getTime.
    expect(nativeDialog.open).toHaveBeenCalledWith(expect.objectContaining({ value: START.getTime(), display: 'spinner' }));
    // a new drawing while it is up opens no second dialog
    screen.rerender(field({ ...calls, open: true, shown: START }));
    expect(nativeDialog.open).toHaveBeenCalledTimes(1);
    // Holds for the whole test: neither the closed nor the open drawing used the panel.
    expect(panels).toEqual([]);
  });

  onAndroid('(Android) hands the picked day to the newest onPick and cancels nothing', async () => {
    const first = handlers();
    const newest = handlers();
    render(field({ ...first, open: true }));
    // the owner draws again with new handlers before the member answers
    screen.rerender(field({ ...newest, open: true }));
    // The dialog was opened under the first handlers, so the pending answer has to reach the ones
    // from the latest drawing.
    await answer({ action: 'dateSetAction', timestamp: PICKED.getTime(), utcOffset: 0 });
    expect(newest.onPick).toHaveBeenCalledTimes(1);
    // Compared as milliseconds, because the library builds a new Date from the timestamp and toBe
    // would fail on a different object.
    expect(newest.onPick.mock.calls[0][0].getTime()).toBe(PICKED.getTime());
    expect(first.onPick).not.toHaveBeenCalled();
    expect(newest.onCancel).not.toHaveBeenCalled();
  });

  onAndroid('(Android) reports a dialog closed without a day as a cancel', async () => {
    const calls = handlers();
    render(field({ ...calls, open: true }));
    await answer({ action: 'dismissedAction' });
    expect(calls.onCancel).toHaveBeenCalledTimes(1);
    expect(calls.onPick).not.toHaveBeenCalled();
  });

  // Both ways of leaving start with the dialog up and unanswered.
  onAndroid.each<[string, (calls: ReturnType<typeof handlers>) => void]>([
    ['the field is closed', (calls) => screen.rerender(field({ ...calls, open: false }))],
    ['the field goes away', () => screen.unmount()],
  ])('(Android) takes the dialog down when %s', (_case, leave) => {
    const calls = handlers();
    render(field({ ...calls, open: true }));
    expect(nativeDialog.dismiss).not.toHaveBeenCalled();
    leave(calls);
    expect(nativeDialog.dismiss).toHaveBeenCalledTimes(1);
    // Closing by the owner is not the member's cancel, so nothing is reported back.
    expect(calls.onCancel).not.toHaveBeenCalled();
  });

  onAndroid('(Android) takes no notice of a dialog the system had already closed', async () => {
    nativeDialog.dismiss.mockRejectedValue(new Error('no dialog up'));
    const unhandled = jest.fn();
    // A rejection nobody handles would not fail the expectations by itself, so it is caught at the
    // process and counted.
    process.on('unhandledRejection', unhandled);
    try {
      render(field({ ...handlers(), open: true }));
      screen.unmount();
      // Node reports unhandled rejections once the pending promise work is done, so waiting one
      // timer turn gives a stray one time to show up.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(nativeDialog.dismiss).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws, keeping the listener out of other tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('on iOS the picker is a spinner in the panel', () => {
  // the library's native wheel, as drawn
  const wheel = () => screen.UNSAFE_getByProps({ displayIOS: 'spinner' });

  onIos('(iOS) keeps the panel down while closed and never opens the Android dialog', () => {
    // Despite its name this watches the library's Android open call; the native mock checked below
    // covers the layer beneath it.
    const warn = jest.spyOn(DateTimePickerAndroid, 'open');
    const calls = handlers();
    render(field(calls));
    expect(panels.at(-1)).toMatchObject({ visible: false });
    expect(screen.queryByTestId('birth.picker')).toBeNull();
    screen.rerender(field({ ...calls, open: true }));
    screen.rerender(field({ ...calls, open: false }));
    expect(warn).not.toHaveBeenCalled();
    expect(nativeDialog.open).not.toHaveBeenCalled();
  });

  // With a test id of "birth" the panel gets "birth.picker"; without one it falls back to
  // "datePicker".
  onIos.each<[string, string | undefined, string]>([
    ['its own', 'birth', 'birth.picker'],
    ['the shared', undefined, 'datePicker'],
  ])('(iOS) draws the Turkish day wheel at the start day in the panel while open, under %s test id', (_case, testID, panelID) => {
    render(field({ ...handlers(), open: true, testID }));
    expect(panels.at(-1)).toMatchObject({ visible: true, height: 210, accessibilityLabel: 'Doğum Tarihi', testID: panelID });
    expect(screen.getByTestId(panelID)).toBeTruthy();
    // The wheel takes its start day as milliseconds, unlike the Date given to the field.
    expect(wheel().props).toMatchObject({ date: START.getTime(), mode: 'date', locale: 'tr-TR' });
  });

  onIos('(iOS) hands a day turned on the wheel to onPick', () => {
    const calls = handlers();
    render(field({ ...calls, open: true }));
    // Imitates the native event, whose timestamp the library turns back into a Date for onPick.
    fireEvent(wheel(), 'change', { nativeEvent: { timestamp: PICKED.getTime() } });
    expect(calls.onPick).toHaveBeenCalledTimes(1);
    expect(calls.onPick.mock.calls[0][0].getTime()).toBe(PICKED.getTime());
    expect(calls.onCancel).not.toHaveBeenCalled();
  });

  onIos('(iOS) counts a touch beside the wheel as a press on the line, neither a pick nor a cancel', () => {
    const calls = handlers();
    render(field({ ...calls, open: true }));
    fireEvent.press(screen.getByTestId('outside'));
    // The panel's onDismiss ends in onPress, so the owner hears of a touch outside just as it
    // hears of a press on the line.
    expect(calls.onPress).toHaveBeenCalledTimes(1);
    expect(calls.onPick).not.toHaveBeenCalled();
    expect(calls.onCancel).not.toHaveBeenCalled();
  });
});
