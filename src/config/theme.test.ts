/*
 * Tests the theme's start-up window size and its colour table. Because the theme reads the window
 * once while loading, each test loads its own copy through startWith, with the window size already
 * mocked.
 */
import type { Dimensions as DimensionsType } from 'react-native';

type Window = { width: number; height: number; scale: number; fontScale: number };

// A fresh copy of the theme module, loaded while the window has the given size.
function startWith(window: Window): { theme: typeof import('./theme'); turn: (next: Window) => void } {
  // Assigned inside the callback, which isolateModules runs before it returns; the `!` tells the
  // compiler so.
  let result!: ReturnType<typeof startWith>;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Dimensions } = require('react-native') as { Dimensions: typeof DimensionsType };
    // Must come before the theme is required, and on the Dimensions of the same isolated registry,
    // or the theme would read the unmocked size.
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue(window);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const theme = require('./theme') as typeof import('./theme');
    // Changes what later reads of the window return, without loading the theme again.
    result = { theme, turn: (next) => get.mockReturnValue(next) };
  });
  return result;
}

afterEach(() => jest.restoreAllMocks());

describe('theme', () => {
  it('keeps the window size read at start, also after the phone is turned', () => {
    const { theme, turn } = startWith({ width: 390, height: 844, scale: 3, fontScale: 1 });
    expect([theme.width, theme.height]).toEqual([390, 844]);
    turn({ width: 844, height: 390, scale: 3, fontScale: 1 });
    expect([theme.width, theme.height]).toEqual([390, 844]);
  });

  it('gives screens the palette of the app identity', () => {
    const { AppConfig, colors } = startWith({ width: 360, height: 640, scale: 2, fontScale: 1 }).theme;
    // Identity, not equality: colors must be the very object inside AppConfig.
    expect(colors).toBe(AppConfig.colors);
    expect(AppConfig).toMatchObject({ name: 'TELVORA', identifier: 'telvora', version: 31, barStyle: 'light-content' });
    expect(colors.primary).toMatchObject({ color: '#C10230', background: '#E8EAF3', title: '#FF0076', text: '#151515' });
    expect(colors.primary.header.icon).toBe('#FF0076');
    expect(colors.primary.input.select).toBe('#FF0076');
  });
});
