/*
 * Checks the header bar on its own, with a fake navigation object in place of a real stack and the
 * scanner replaced by a plain word. The cases go through the three areas of the bar: what the left
 * one holds, title or logo in the middle, and the default or replaced buttons on the right.
 * Presses are checked by the calls they leave on the fake, since nothing really navigates here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../config/theme';
import { HeaderAction, HeaderBar, type HeaderBarProps } from './HeaderBar';

// Jest lifts this call above the imports, so the factory fetches Text for itself. The word it
// draws is what the cases below look for.
jest.mock('../features/home/scanner/HeaderScanner', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <MockText>scanner</MockText> };
});

/**
 * The given props are spread last and so override the defaults. The returned fake lets a case
 * inspect goBack and dispatch.
 */
function renderBar(props: Partial<HeaderBarProps>) {
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  render(
    <PaperProvider>
      <HeaderBar navigation={navigation} hasPrevious={false} {...props} />
    </PaperProvider>,
  );
  return navigation;
}

const ownLeft = <Text>own</Text>;
const left = {
  own: () => screen.queryByText('own'),
  back: () => screen.queryByRole('button', { name: 'Geri' }),
};
const logo = () => screen.queryByLabelText(AppConfig.name);

describe('HeaderBar', () => {
  // The first row offers both a button and a previous screen, which proves that the route's own
  // button wins. A null means that neither may be there.
  it.each([
    ['its own button, even with a previous screen', { left: ownLeft, hasPrevious: true }, 'own'],
    ['the back button when there is a previous screen', { hasPrevious: true }, 'back'],
    ['nothing on a first screen', { hasPrevious: false }, null],
  ] as const)('the left area holds %s', (_case, props, shown) => {
    renderBar(props);
    for (const part of ['own', 'back'] as const) {
      if (part === shown) expect(left[part]()).toBeTruthy();
      else expect(left[part]()).toBeNull();
    }
  });

  it('the back button goes back in the stack', () => {
    const navigation = renderBar({ hasPrevious: true });
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The second title shows the difference: plain upper case would give "IZMIR" with dotless
  // letters, Turkish needs "İZMİR".
  it.each([
    ['Kampanyalar', 'KAMPANYALAR'],
    ['izmir şubesi', 'İZMİR ŞUBESİ'],
  ])('shows the title %s in Turkish capitals instead of the logo', (title, shown) => {
    renderBar({ title });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(logo()).toBeNull();
  });

  // some phone engines ship without locale data: their locale-aware upper case is the plain one
  it('keeps the Turkish capitals on an engine without Turkish locale data', () => {
    // With the locale-aware call reduced to the plain one, "Profilimi" would come out as
    // "PROFILIMI" if the bar relied on that call alone.
    const plain = jest.spyOn(String.prototype, 'toLocaleUpperCase').mockImplementation(function (this: string) {
      return this.toUpperCase();
    });
    try {
      renderBar({ title: 'Profilimi düzenle, spinning' });
      expect(screen.getByText('PROFİLİMİ DÜZENLE, SPİNNİNG')).toBeTruthy();
    } finally {
      // Restored even when the expectation throws, because the spy sits on the String prototype
      // that all later cases share.
      plain.mockRestore();
    }
  });

  // An empty title counts as none, so the logo must not give way to a blank line.
  it.each([undefined, ''])('shows the 145 x 35 logo without a title (%p)', (title) => {
    renderBar({ title });
    expect(logo()).toHaveStyle({ width: 145, height: 35 });
    // no title line: the only text in the bar is the scanner's
    expect(screen.queryAllByText(/./).map((line) => line.props.children)).toEqual(['scanner']);
  });

  it('draws the bell and the scanner on the right, and the bell opens Notifications of the home tab', () => {
    const navigation = renderBar({});
    expect(screen.getByText('scanner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bildirimler' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'NAVIGATE', payload: { name: 'MainNav', params: { screen: 'Notifications' } } }),
    );
  });

  // the pictures say nothing to a screen reader: each button carries its name
  it.each([
    ['Geri', { hasPrevious: true }, 'header.back'],
    ['Menü', { left: <HeaderAction testID="header.menu" image="home.header.menu" onPress={() => undefined} /> }, 'header.menu'],
    ['Bildirimler', {}, 'header.notifications'],
  ])('names its icon button %s', (name, props, testID) => {
    // No row passes a label, so the names found here come from the picture's default.
    renderBar(props);
    expect(screen.getByRole('button', { name })).toHaveProp('testID', testID);
  });

  it('a right part of the route takes the place of the bell and the scanner', () => {
    renderBar({ right: <Text>right</Text> });
    expect(screen.getByText('right')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bildirimler' })).toBeNull();
    expect(screen.queryByText('scanner')).toBeNull();
  });
});
