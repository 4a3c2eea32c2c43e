/*
 * Renders the panel and checks when it shows, what closes it, and how it is coloured and sized.
 * Elements are found by test ids built from the default `testID`, giving `modal.backdrop` and
 * `modal.panel`. Backdrop touches go through fireEvent, while the back key and the panel's touch
 * responder are exercised by calling their props directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Modal, StyleSheet, Text } from 'react-native';

import { ModalPanel } from './ModalPanel';
import { palette } from '../config/theme';

/**
 * The style prop is a nested array; flattening merges it with later entries winning, as the screen
 * would apply it.
 */
const panelStyle = () => StyleSheet.flatten(screen.getByTestId('modal.panel').props.style);

describe('ModalPanel', () => {
  it('shows its content only while visible', () => {
    const { rerender } = render(
      <ModalPanel visible={false}>
        <Text>İçerik</Text>
      </ModalPanel>,
    );
    expect(screen.queryByText('İçerik')).toBeNull();
    rerender(
      <ModalPanel visible>
        <Text>İçerik</Text>
      </ModalPanel>,
    );
    expect(screen.getByText('İçerik')).toBeTruthy();
  });

  it.each([
    [false, 3],
    [true, 0],
  ])('with required %s calls onDismiss %i times for three touches on the backdrop', (required, times) => {
    const onDismiss = jest.fn();
    render(
      <ModalPanel visible required={required} onDismiss={onDismiss}>
        <Text>İçerik</Text>
      </ModalPanel>,
    );
    // `visible` stays true whatever onDismiss does, so the panel remains open and every touch
    // reaches the handler: three calls when dismissal is allowed, none when an answer is required.
    for (let touch = 0; touch < 3; touch++) fireEvent.press(screen.getByTestId('modal.backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(times);
    expect(screen.getByText('İçerik')).toBeTruthy();
  });

  it('ignores the back key', () => {
    const onDismiss = jest.fn();
    render(<ModalPanel visible onDismiss={onDismiss} />);
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('dims the backdrop with half-transparent black', () => {
    render(<ModalPanel visible />);
    expect(StyleSheet.flatten(screen.getByTestId('modal.backdrop').props.style)).toMatchObject({
      backgroundColor: palette.scrim,
    });
  });

  it.each([
    ['bounded by height', { height: 207 }, { maxHeight: 207, backgroundColor: palette.white }],
    ['of the full height without one', {}, { flex: 1, backgroundColor: palette.white }],
    ['in the given colour', { backgroundColor: palette.page }, { backgroundColor: palette.page }],
  ])('draws the panel %s', (_, props, expected) => {
    render(<ModalPanel visible {...props} />);
    expect(panelStyle()).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a maxHeight left on a full-height panel would pass
    // unnoticed without this check.
    if (!('height' in props)) expect(panelStyle().maxHeight).toBeUndefined();
  });

  it('hides the keyboard on a touch inside the panel and never dismisses from there', () => {
    const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
    const onDismiss = jest.fn();
    render(<ModalPanel visible onDismiss={onDismiss} />);
    const panel = screen.getByTestId('modal.panel');
    // The panel has to claim the touch by returning true, otherwise its release handler, which
    // hides the keyboard, would not run.
    expect(panel.props.onStartShouldSetResponder()).toBe(true);
    panel.props.onResponderRelease();
    expect(dismissKeyboard).toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
