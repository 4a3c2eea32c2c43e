import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { HeaderAction, HeaderBar, type HeaderBarProps } from './HeaderBar';

jest.mock('../features/home/scanner/HeaderScanner', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <MockText testID="scanner">scanner</MockText> };
});

function renderBar(props: Partial<HeaderBarProps>) {
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  render(
    <PaperProvider>
      <HeaderBar navigation={navigation} hasPrevious={false} {...props} />
    </PaperProvider>,
  );
  return navigation;
}

const ownLeft = <Text testID="own-left">own</Text>;

describe('HeaderBar', () => {
  it.each([
    ['its own button, even with a previous screen', { left: ownLeft, hasPrevious: true }, 'own-left'],
    ['the back button when there is a previous screen', { hasPrevious: true }, 'header.back'],
    ['nothing on a first screen', { hasPrevious: false }, null],
  ])('the left area holds %s', (_case, props, shown) => {
    renderBar(props);
    for (const id of ['own-left', 'header.back']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('the back button goes back in the stack', () => {
    const navigation = renderBar({ hasPrevious: true });
    fireEvent.press(screen.getByTestId('header.back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Kampanyalar', 'KAMPANYALAR'],
    ['izmir şubesi', 'İZMİR ŞUBESİ'],
  ])('shows the title %s in Turkish capitals instead of the logo', (title, shown) => {
    renderBar({ title });
    expect(screen.getByTestId('header.title')).toHaveTextContent(shown);
    expect(screen.queryByTestId('header.logo')).toBeNull();
  });

  it.each([undefined, ''])('shows the 145 x 35 logo without a title (%p)', (title) => {
    renderBar({ title });
    expect(screen.getByTestId('header.logo')).toHaveStyle({ width: 145, height: 35 });
    expect(screen.queryByTestId('header.title')).toBeNull();
  });

  it('draws the bell and the scanner on the right, and the bell opens Notifications of the home tab', () => {
    const navigation = renderBar({});
    expect(screen.getByTestId('scanner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header.notifications'));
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
    renderBar(props);
    expect(screen.getByRole('button', { name })).toHaveProp('testID', testID);
  });

  it('a right part of the route takes the place of the bell and the scanner', () => {
    renderBar({ right: <Text testID="own-right">right</Text> });
    expect(screen.getByTestId('own-right')).toBeTruthy();
    expect(screen.queryByTestId('header.notifications')).toBeNull();
    expect(screen.queryByTestId('scanner')).toBeNull();
  });
});
