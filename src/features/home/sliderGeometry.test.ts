/*
 * Checks the slider's arithmetic as plain function calls, without rendering. The cases follow a
 * slide from window width to sizes, from scroll offset to position p, and from p to opacity, scale
 * and shift, ending with the layout that combines them.
 */
import { animatedStyles, scrollInterpolator, sliderGeometry, slideLayout } from './sliderGeometry';

describe('slider geometry', () => {
  it('sizes a 360 point window as slides of 324 with a pull basis of 27', () => {
    const geometry = sliderGeometry(360);
    expect(geometry).toEqual({ windowWidth: 360, slideWidth: 324, slideHeight: 170, shiftBase: 27 });
    // The pull is 0.84 × 27 = 22.68, positive for the slide on the left and negative for the one
    // on the right, so both move towards the centre.
    expect(animatedStyles(-1, geometry).shift).toBeCloseTo(22.68);
    expect(animatedStyles(1, geometry).shift).toBeCloseTo(-22.68);
  });

  it.each([
    // width, W, S: both rounded to whole points
    [375, 338, 28],
    [411, 370, 31],
    [400, 360, 30],
  ])('rounds the sizes of a %d point window to W %d and S %d', (windowWidth, slideWidth, shiftBase) => {
    // For 375 points, 337.5 rounds up to 338 and 28.125 down to 28.
    expect(sliderGeometry(windowWidth)).toMatchObject({ slideWidth, shiftBase });
  });

  it.each([
    // content width, picture height over width, W, height: a tablet's width at most, the height
    // the picture's own proportion gives
    [408, 340 / 648, 367, 193],
    [920, 340 / 648, 600, 315],
    [920, 0.25, 600, 150],
    [1560, 1, 600, 600],
  ])('on a wide window, %d points of content and a picture of proportion %d, shows slides of %d by %d', (width, ratio, slideWidth, slideHeight) => {
    // 408 gives 367.2, under the cap of 600, so 367; 920 gives 828, which is cut to 600.
    expect(sliderGeometry(width, ratio)).toMatchObject({ windowWidth: width, slideWidth, slideHeight });
  });

  it.each([
    // offset in slide widths from slide 2, expected position
    [1, 1],
    [2, 0],
    [3, -1],
    [1.5, 0.5],
    [2.25, -0.25],
  ])('puts slide 2 at position %d when the offset is %d slide widths', (slides, p) => {
    // An offset of 1.5 × 324 = 486 gives (648 - 486) / 324 = 0.5.
    expect(scrollInterpolator(slides * 324, 2, 324)).toBeCloseTo(p);
  });

  it.each([
    // p, opacity, scale, shift
    [-1, 0.5, 0.84, 22.68],
    [-0.5, 0.75, 0.92, 11.34],
    [0, 1, 1, 0],
    [0.5, 0.75, 0.92, -11.34],
    [1, 0.5, 0.84, -22.68],
    // beyond a neighbour the inactive look is kept
    [-3, 0.5, 0.84, 22.68],
    [2.5, 0.5, 0.84, -22.68],
  ])('styles a slide at position %d', (p, opacity, scale, shift) => {
    const style = animatedStyles(p, sliderGeometry(360));
    expect(style.opacity).toBeCloseTo(opacity);
    expect(style.scale).toBeCloseTo(scale);
    expect(style.shift).toBeCloseTo(shift);
  });

  it('centres the current slide and draws its neighbours one slide width away, pulled in', () => {
    const geometry = sliderGeometry(360);
    // translateX has to stay the first transform entry for this reader to find it.
    const x = (p: number) => (slideLayout(p, geometry).transform[0] as { translateX: number }).translateX;
    // Centring leaves (360 - 324) / 2 = 18 on each side.
    expect(x(0)).toBeCloseTo(18);
    expect(x(1)).toBeCloseTo(18 + 324 - 22.68);
    expect(x(-1)).toBeCloseTo(18 - 324 + 22.68);
    expect(slideLayout(0, geometry).zIndex).toBeGreaterThan(slideLayout(1, geometry).zIndex);
  });
});
