/*
 * Renders the home screen against a fake portal and checks the slider band and the four tiles
 * under it. A test sets the portal's reply first, then renders, then waits, either with settle()
 * or with slidesDrawn() when the carousel's own items are needed. Slides are followed from the
 * reply to the drawn item and on to the record handed to navigation. The bad replies fall into two
 * groups, those that leave an empty band and those that show a failure with a retry, and the tiles
 * have to work in both.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { PortalFailure, type PortalResult } from '../../portal/types';
import { keepCopiesFor } from '../../platform/keptCopies';
import { fakePortal } from '../../testing/fakePortal';
import { FAILURE_TEXT, FAILURE_TITLE, RETRY_LABEL } from '../../ui/FailureState';
import { renderScreen, runOutTimersAfterEachTest } from '../../testing/renderScreen';
import HomeScreen from './HomeScreen';
import { settle } from '../../testing/homeFixtures';

/**
 * Three slides are enough for the centred second one to have a neighbour at either side. The
 * second carries an additional field, so a press that passed on a trimmed copy instead of the
 * whole record would fail the comparison.
 */
const SLIDES = [
  { id: 1, imgUrl: 'https://media.test/s1.jpg', subimgUrl: 'https://media.test/t1.jpg', name: 'Yaz', description: 'a' },
  { id: 2, imgUrl: 'https://media.test/s2.jpg', subimgUrl: 'https://media.test/t2.jpg', name: 'Kış', description: 'b', extra: 9 },
  { id: 3, imgUrl: 'https://media.test/s3.jpg', subimgUrl: 'https://media.test/t3.jpg', name: 'Bahar', description: 'c' },
];

// the slider lays its slides out on later frames and moves on by itself
runOutTimersAfterEachTest();

/**
 * Call fakePortal first: the screen asks for its slides as soon as it is rendered.
 */
function renderHome() {
  return renderScreen(HomeScreen, 'Home').navigation;
}

// the carousel lays its slides out on a later animation frame
const slidesDrawn = () => screen.findByTestId('__CAROUSEL_ITEM_2__');

// remote pictures only: the tiles draw catalogue pictures
const pictures = () =>
  screen.UNSAFE_queryAllByType(Image).filter((picture) => typeof picture.props.source?.uri === 'string');

// where the carousel draws its n-th slide: sideways offset and opacity
function slidePlacement(n: number) {
  // The style may be nested arrays, so it is flattened before reading. The transform is a list of
  // one-key objects, and the entry holding translateX is looked up by key, so its position in the
  // list does not matter.
  const style = StyleSheet.flatten(screen.getByTestId(`__CAROUSEL_ITEM_${n}__`).props.style);
  const translateX = (style.transform as { translateX?: number }[]).find((t) => 'translateX' in t)?.translateX;
  return { translateX, opacity: style.opacity };
}

describe('home screen', () => {
  it('asks for slider 1 without the member token', async () => {
    const fake = fakePortal({ slider: SLIDES });
    renderHome();
    await settle();
    // Comparing the whole call list also fails on a second request or on a token sent beside the
    // slider.
    expect(fake.calls).toEqual([{ operation: 'slider', request: { slider: { sliderId: 1 } } }]);
  });

  // The rows follow the order of the tiles on screen, since the first column is matched against
  // the index in the tile's testID.
  it.each([
    [0, 'GRUP DERSLERİM', 'LessonNav', 'Branch'],
    [1, 'ANTREMANLARIM', 'MainNav', 'Training'],
    [2, 'REZERVASYONLAR', 'MainNav', 'Appointment'],
    [3, 'QR KOD', 'MainNav', 'QR'],
  ])('tile %d "%s" opens %s / %s', async (index, title, navigator, screenName) => {
    fakePortal({ slider: SLIDES });
    const navigation = renderHome();
    await settle();
    // Finding the tile by role and name checks its accessibility label; the text checks below
    // cover the title that is drawn.
    const tile = screen.getByRole('button', { name: title });
    // in its place among the four
    expect(screen.getByTestId(`home.tile.${index}`)).toBe(tile);
    expect(screen.getByText(title)).toBeTruthy();
    expect(tile).toHaveTextContent(title);
    fireEvent.press(tile);
    expect(navigation.navigate).toHaveBeenCalledWith(navigator, { screen: screenName });
  });

  it('opens the campaign of a pressed slide with the very record received', async () => {
    fakePortal({ slider: SLIDES });
    const navigation = renderHome();
    await slidesDrawn();
    // Order and additional pictures are left open here; what counts is that the three addresses
    // are all drawn.
    expect(pictures().map((picture) => picture.props.source.uri)).toEqual(
      expect.arrayContaining(SLIDES.map((slide) => slide.imgUrl)),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Kış' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Campaing', { data: SLIDES[1] });
  });

  it('centres the second slide first and shows its neighbours dimmed at both sides', async () => {
    fakePortal({ slider: SLIDES });
    renderHome();
    await slidesDrawn();
    // the Jest window is 750 wide: slides of 675 centred 37.5 from the left, neighbours one slide
    // away pulled in by 0.84 x 56
    expect(slidePlacement(1)).toEqual({ translateX: 37.5, opacity: 1 });
    expect(slidePlacement(0).opacity).toBe(0.5);
    // Left neighbour: 37.5 - 675 + 47.04 = -590.46, so its right edge, 675 further on, still
    // reaches 84.54 into the window. The right one mirrors it at 665.46. Close comparison absorbs
    // floating-point rounding.
    expect(slidePlacement(0).translateX).toBeCloseTo(37.5 - 675 + 47.04);
    expect(slidePlacement(2).opacity).toBe(0.5);
    expect(slidePlacement(2).translateX).toBeCloseTo(37.5 + 675 - 47.04);
  });

  it('keeps the last slide waiting at the left of the first, so the loop runs on', async () => {
    // With five slides and the second centred, the order round the loop is 4, 0, 1, 2, 3. The last
    // slide is thus two steps away, not a direct neighbour as it would be with three.
    const five = [1, 2, 3, 4, 5].map((id) => ({ id, imgUrl: `https://media.test/s${id}.jpg` }));
    fakePortal({ slider: five });
    renderHome();
    await screen.findByTestId('__CAROUSEL_ITEM_4__');
    expect(slidePlacement(4).translateX).toBeLessThan(slidePlacement(0).translateX!);
  });

  // These replies count as answers without usable slides, so the band stays empty and no failure
  // appears. The next table holds the replies that are treated as failures.
  it.each<[string, PortalResult]>([
    ['a refusal', { errorMessage: 'Hata' }],
    ['a record instead of a list', { status: true }],
    ['a list of nothing but non-records', [null, 7]],
  ])('shows no slides after %s, keeps the band 170 high and the tiles working', async (_case, reply) => {
    fakePortal({ slider: reply });
    const navigation = renderHome();
    await settle();
    expect(screen.getByTestId('home.slider').children).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('home.slider').props.style).height).toBe(170);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'QR KOD' }));
    expect(navigation.navigate).toHaveBeenCalledWith('MainNav', { screen: 'QR' });
  });

  it.each<[string, PortalResult]>([
    ['a failed exchange', PortalFailure],
    ['null', null],
    ['a number', 42],
  ])('after %s shows the failure in the band, keeps the tiles working, and its retry draws the slides', async (_case, reply) => {
    // The counter makes the first request get the bad reply and later ones the slides, so a retry
    // can succeed.
    let answers = 0;
    const fake = fakePortal({ slider: () => (answers++ === 0 ? reply : SLIDES) });
    const navigation = renderHome();
    await settle();
    // The failure replaces the band; the two are not shown together.
    expect(screen.queryByTestId('home.slider')).toBeNull();
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    // as tall as the band it stands for, or taller when the text grows
    expect(StyleSheet.flatten(screen.getByTestId('home.slider.failure').props.style).minHeight).toBe(170);
    fireEvent.press(screen.getByRole('button', { name: 'QR KOD' }));
    expect(navigation.navigate).toHaveBeenCalledWith('MainNav', { screen: 'QR' });
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await slidesDrawn();
    expect(fake.requests('slider')).toHaveLength(2);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Kış' })).toBeTruthy();
  });

  it('drops what is not a record from the slides and draws a slide with the fields it has', async () => {
    // Of the five entries, null and 'x' are dropped. The three records left take indexes 0 to 2,
    // so there is no item 3, and the empty record sits in the middle.
    fakePortal({ slider: [null, SLIDES[0]!, 'x', {}, SLIDES[2]!] });
    const navigation = renderHome();
    await slidesDrawn();
    expect(screen.queryByTestId('__CAROUSEL_ITEM_3__')).toBeNull();
    // a slide without a name is still a button, named as a campaign
    fireEvent.press(screen.getByRole('button', { name: 'Kampanya' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Campaing', { data: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Bahar' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Campaing', { data: SLIDES[2] });
  });
});

describe('home screen without the portal', () => {
  it('shows the slides kept from the last visit, dated, with a retry', async () => {
    // Has to come before the first visit, which leaves behind the copy that the second visit
    // shows.
    await keepCopiesFor('uye@ornek.com');
    fakePortal({ slider: SLIDES });
    const first = renderScreen(HomeScreen, 'Home');
    await settle();
    await settle();
    // Unmounting ends the first visit, so the second render starts anew and its slides can come
    // from the kept copy alone, its portal failing on each request.
    first.unmount();

    const fake = fakePortal({ slider: PortalFailure });
    renderHome();
    await settle();
    await settle();
    await slidesDrawn();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(screen.getByText(/^Çevrimdışı · son güncelleme /)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    // One failed request on opening and one from the retry. The first visit's request went to the
    // earlier fake and is not counted here.
    expect(fake.calls).toHaveLength(2);
  });
});
