/*
 * Checks what the screen frame and the empty and loading states draw, and what they leave to
 * screen readers. Pictures are looked up in two ways, by test id or by element type, because
 * decorative ones are hidden from accessibility and a default query passes over them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { images } from '../config/images';
import { EmptyState } from './EmptyState';
import { LoadingState } from './LoadingState';
import { ScreenBackground } from './ScreenBackground';

describe('ScreenBackground', () => {
  it.each([
    ['with a picture behind the content', images['login.login_bg'], true],
    ['with only the safe-area frame', undefined, false],
  ])('draws the screen %s', (_, backgroundImage, pictured) => {
    render(
      <ScreenBackground backgroundImage={backgroundImage}>
        <Text>Giriş</Text>
      </ScreenBackground>,
    );
    expect(screen.getByText('Giriş')).toBeTruthy();
    // Hidden elements must be included here, or the picture would seem absent even when it is
    // drawn.
    const picture = screen.queryByTestId('screen.background.image', { includeHiddenElements: true });
    expect(picture !== null).toBe(pictured);
    // it only decorates: screen readers pass it by
    expect(screen.queryByTestId('screen.background.image')).toBeNull();
  });
});

describe('EmptyState', () => {
  it.each([
    ['with its sentence', 'Henüz mesajınız bulunmamaktadır.'],
    ['without a sentence', undefined],
  ])('shows the picture and the title %s', (_, text) => {
    render(<EmptyState title="MESAJ YOK!" text={text} />);
    expect(screen.getByText('MESAJ YOK!')).toBeTruthy();
    // The source is compared by identity with the entry in the shared image table.
    expect(screen.getByTestId('empty').findByType('Image' as never).props.source).toBe(images['modal_alert']);
    // Without a sentence the title must be the single text element, so an empty second line would
    // fail the case.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.getByTestId('empty').findAllByType('Text' as never)).toHaveLength(1);
    // the picture only decorates
    expect(screen.getByTestId('empty').findByType('Image' as never).props.accessibilityElementsHidden).toBe(true);
  });
});

describe('LoadingState', () => {
  it('announces its indicator as loading', () => {
    render(<LoadingState />);
    // Finding it by role and name together proves that the indicator itself carries the label.
    expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeTruthy();
  });
});
