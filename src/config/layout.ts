import { useWindowDimensions } from 'react-native';

// From this width on the drawer stays open beside the content.
export const PERMANENT_DRAWER_WIDTH = 768;
// The open drawer's own width beside the content.
export const DRAWER_WIDTH = 360;

export function isDrawerPermanent(windowWidth: number): boolean {
  return windowWidth >= PERMANENT_DRAWER_WIDTH;
}

// The width a screen's content has: the window's on a phone, less the drawer where the drawer
// stays open beside it. Pictures and grids are sized from this, never from the whole window.
export function contentWidth(windowWidth: number): number {
  return isDrawerPermanent(windowWidth) ? windowWidth - DRAWER_WIDTH : windowWidth;
}

export function useContentWidth(): number {
  return contentWidth(useWindowDimensions().width);
}

// The content's width on a tablet, beside the permanent drawer: wide windows keep grids of tiles
// to it instead of stretching them.
export const TABLET_CONTENT_WIDTH = contentWidth(PERMANENT_DRAWER_WIDTH);
