/*
 * Renders the trainer page from the record in its route params and checks what the member sees.
 * One case has a photo above a long résumé, one leaves the photo out in two ways, and one sends
 * block widths by hand to see how the photo is fitted. The block at the top has to be 250 high
 * with or without a photo, so that the card below starts at the same place.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakePortal } from '../../testing/fakePortal';
import { renderScreen } from '../../testing/renderScreen';
import TrainerScreen from './TrainerScreen';

const CV = 'On yıldır pilates ve yoga dersleri veriyor.\n'.repeat(60);

describe('trainer page', () => {
  it('shows the photo over the résumé, which scrolls in its card, and asks the portal nothing', () => {
    const fake = fakePortal({});
    renderScreen(TrainerScreen, 'Trainer', {
      data: { firstname: 'İlker', lastname: 'Şahin', imgName: 'https://portal.test/t1.jpg', personelcv: CV },
    });
    expect(screen.getByTestId('trainer.photo', { includeHiddenElements: true }).props.source).toEqual({ uri: 'https://portal.test/t1.jpg' });
    expect(StyleSheet.flatten(screen.getByTestId('trainer.photo.block').props.style)).toMatchObject({ height: 250 });
    // the photo is outside the scrolling card, so it stays in place
    expect(screen.getByTestId('trainer.cv')).toHaveTextContent(CV.trim());
    expect(screen.getByTestId('trainer.cv')).not.toContainElement(screen.getByTestId('trainer.photo', { includeHiddenElements: true }));
    expect(fake.calls).toEqual([]);
  });

  // Both forms must come out of text() as '', because the screen picks the block by comparing with
  // the empty string.
  it.each([[''], [undefined]])('without a photo (%p) keeps an empty block of the same height, no picture', (imgName) => {
    renderScreen(TrainerScreen, 'Trainer', { data: { firstname: 'Ada', lastname: 'Kaya', imgName, personelcv: 'Kısa.' } });
    expect(screen.queryByTestId('trainer.photo', { includeHiddenElements: true })).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('trainer.noPhoto').props.style)).toMatchObject({ height: 250 });
    expect(screen.getByText('Kısa.')).toBeTruthy();
  });

  it.each([
    [390, 'cover'],
    [1000, 'contain'],
  ])('on a window %p wide fits the photo by %p, so a wide window shows the whole face', (shown, fit) => {
    renderScreen(TrainerScreen, 'Trainer', { data: { imgName: 'https://portal.test/t1.jpg' } });
    // No native layout runs under Jest, so the block learns its width from this event: 390 by 250
    // has to give cover, 1000 by 250 contain.
    fireEvent(screen.getByTestId('trainer.photo.block'), 'layout', { nativeEvent: { layout: { width: shown, height: 250 } } });
    expect(screen.getByTestId('trainer.photo', { includeHiddenElements: true }).props.resizeMode).toBe(fit);
  });
});
