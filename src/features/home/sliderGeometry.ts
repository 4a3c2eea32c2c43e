// The home slider's look: the sizes come from the window width read once at start-up, and the
// style functions run on the animation thread, hence the worklet markers.

export const SLIDE_HEIGHT = 170;
export const INACTIVE_SCALE = 0.84;
export const INACTIVE_OPACITY = 0.5;
export const AUTOPLAY_DELAY_MS = 500;
export const AUTOPLAY_INTERVAL_MS = 3000;
// how long one move from slide to slide takes
export const SLIDE_MOVE_MS = 500;
export const FIRST_SLIDE_INDEX = 1;

export interface SliderGeometry {
  // the carousel's own width
  windowWidth: number;
  slideWidth: number;
  slideHeight: number;
  // S: the basis of the sideways pull of inactive slides
  shiftBase: number;
}

// On a window wider than a phone a slide keeps at most a tablet's width.
export const WIDE_SLIDE_WIDTH = 600;

// `pictureRatio` (height over width) is given on a window wider than a phone: there the slide
// shows its picture whole, as high as the picture's proportion makes it, where a phone crops it
// to its band.
export function sliderGeometry(windowWidth: number, pictureRatio: number | null = null): SliderGeometry {
  const fullWidth = Math.round(windowWidth * 0.9);
  const slideWidth = pictureRatio === null ? fullWidth : Math.min(fullWidth, WIDE_SLIDE_WIDTH);
  return {
    windowWidth,
    slideWidth,
    slideHeight: pictureRatio === null ? SLIDE_HEIGHT : Math.round(slideWidth * pictureRatio),
    shiftBase: Math.round((windowWidth * 0.3) / 4),
  };
}

// Position of slide `index` for a scroll offset: 1 while the previous slide is centred, 0 while
// this one is, -1 while the next one is. Farther away it keeps growing at the same rate, so
// distant slides stay in line beyond their neighbours.
export function scrollInterpolator(offset: number, index: number, slideWidth: number): number {
  'worklet';
  return (index * slideWidth - offset) / slideWidth;
}

// Straight lines through the values at p = -1, 0 and 1; held beyond them.
function throughThree(p: number, atMinusOne: number, atZero: number, atOne: number): number {
  'worklet';
  if (p <= -1) return atMinusOne;
  if (p >= 1) return atOne;
  return p < 0 ? atZero + (atZero - atMinusOne) * p : atZero + (atOne - atZero) * p;
}

export interface SlideStyle {
  opacity: number;
  scale: number;
  // sideways pull towards the centred slide
  shift: number;
}

export function animatedStyles(p: number, geometry: SliderGeometry): SlideStyle {
  'worklet';
  const pull = INACTIVE_SCALE * geometry.shiftBase;
  return {
    opacity: throughThree(p, INACTIVE_OPACITY, 1, INACTIVE_OPACITY),
    scale: throughThree(p, INACTIVE_SCALE, 1, INACTIVE_SCALE),
    shift: throughThree(p, pull, 0, -pull),
  };
}

// The carousel hands each slide its position p and lays it out from this alone: centred in
// the window, one slide width per step of p, then pulled, scaled and faded by animatedStyles.
export function slideLayout(p: number, geometry: SliderGeometry) {
  'worklet';
  const { opacity, scale, shift } = animatedStyles(p, geometry);
  const centring = (geometry.windowWidth - geometry.slideWidth) / 2;
  return {
    opacity,
    zIndex: Math.round(100 - Math.min(Math.abs(p), 1) * 100),
    transform: [{ translateX: centring + p * geometry.slideWidth + shift }, { scale }],
  };
}
