/*
 * Renders the web twin with the phone test renderer and reads the props handed to its `img`
 * element, so no browser layout or image loading takes part. The cases cover how the fit is
 * chosen, how the address is read and what is left when there is none.
 */
import { render } from '@testing-library/react-native';

// The web twin, which Jest's phone projects would not pick by themselves.
import { FixedPicture } from './fixedPicture.web';

const drawn = (element: React.ReactElement) => render(element).UNSAFE_root.findByType('img' as never).props;

describe('a fixed picture on the web', () => {
  it.each([
    ['the resize mode given', { resizeMode: 'contain' as const, style: { width: 14, height: 14 } }, 'contain'],
    ['the resize mode in the style, as on phones', { style: { width: 12, height: 12, resizeMode: 'contain' as const } }, 'contain'],
    ['cover by default', { style: { width: 90, height: 90 } }, 'cover'],
  ])('is an image element fitted by %s, its box as styled', (_case, props, fit) => {
    const picture = drawn(<FixedPicture source={{ uri: '/assets/icon.png' }} testID="icon" {...props} />);
    expect(picture).toMatchObject({ src: '/assets/icon.png', alt: '', 'data-testid': 'icon' });
    expect(picture.style).toMatchObject({ objectFit: fit, width: props.style.width, height: props.style.height });
    // `resizeMode` is no CSS property, so the component must take it out before spreading the
    // style onto the element.
    expect(picture.style).not.toHaveProperty('resizeMode');
  });

  it('keeps its box empty without an address, and is hidden from screen readers when decorative', () => {
    const picture = drawn(<FixedPicture source={{ uri: '' }} style={{ width: 80, height: 80 }} aria-hidden />);
    // An empty `uri` counts as no address: `src` is left out, while the styled width still holds
    // the row's layout.
    expect(picture.src).toBeUndefined();
    expect(picture.style).toMatchObject({ visibility: 'hidden', width: 80 });
    expect(picture['aria-hidden']).toBe(true);
  });
});
