/*
 * Checks the image catalogue against the files on disk. Keys are turned into paths by imageFile,
 * the PNG headers at those paths are read, and the bundled modules are compared with the same
 * files. The preload list is then checked as the catalogue less its exclusions. The counts are
 * written out, so adding or removing a picture means changing them here too.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IMAGE_KEYS, PRELOAD_EXCLUDED, imageFile, type ImageKey } from './imageCatalogue';
import { imageModules } from './imageModules';
import { preloadKeys, preloadModules } from './images';

/**
 * Two folders up from this one, the project root that imageFile's paths are relative to.
 */
const root = join(__dirname, '..', '..');

/**
 * Reads the size from the PNG header without decoding the picture. A file of another format fails
 * the calling test at the signature check.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(join(root, file));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature, then the first chunk's 4-byte length and 4-byte type, put the width at
  // offset 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('image catalogue', () => {
  it('holds 82 distinct keys, each a leaf of a branch or of the top level', () => {
    expect(IMAGE_KEYS).toHaveLength(82);
    expect(new Set(IMAGE_KEYS).size).toBe(82);
    expect(IMAGE_KEYS).toContain('campaing_title_bg');
    // The key belongs to the top level although its file lies in a folder of that name.
    expect(IMAGE_KEYS.some((key) => key.startsWith('campaing.'))).toBe(false);
  });

  it.each<[ImageKey, string]>([
    ['home.header.back_icon', 'assets/home/header/back-icon.png'],
    ['member.memberships.membership_play_offline', 'assets/member/memberships/membership-play-offline.png'],
    ['modal_alert', 'assets/modal-alert.png'],
    ['appointment.measurements_app', 'assets/appointment/measurements-appo.png'],
    ['appointment.measurements_app_time', 'assets/appointment/measurements-appo-time.png'],
    ['campaing_title_bg', 'assets/campaing/campaign-title-bg.png'],
    ['rating.off', 'assets/rating/rating-star-off.png'],
    ['rating.on', 'assets/rating/rating-star-on.png'],
  ])('%s lies in %s', (key, file) => {
    expect(imageFile(key)).toBe(file);
  });

  it('gives every key its own PNG file in the package, bundled from that file', () => {
    const files = IMAGE_KEYS.map(imageFile);
    // As many distinct paths as keys: no two keys may share a file.
    expect(new Set(files).size).toBe(82);
    for (const key of IMAGE_KEYS) {
      const file = imageFile(key);
      expect(existsSync(join(root, file))).toBe(true);
      pngSize(file);
      // The require() map must point each key at the file the rule names.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(imageModules[key]).toEqual(require(join(root, file)));
    }
  });

  it.each([
    ['home.header.main_logo', 145, 35],
    ['login.login_logo_white', 250, 56],
  ] as const)('%s has the proportions it is drawn at (%i x %i)', (key, width, height) => {
    const size = pngSize(imageFile(key));
    // Compares ratios, not pixels, so a picture exported at 2x or 3x passes. For 145 by 35 the
    // ratio is about 4.143, and it may be off by less than 0.005.
    expect(size.width / size.height).toBeCloseTo(width / height, 2);
  });

  it('preloads the 65 pictures left when the 17 exclusions are taken out', () => {
    expect(PRELOAD_EXCLUDED).toHaveLength(17);
    expect(PRELOAD_EXCLUDED.every((key) => IMAGE_KEYS.includes(key))).toBe(true);
    expect(preloadKeys).toHaveLength(65);
    expect(preloadKeys.filter((key) => PRELOAD_EXCLUDED.includes(key))).toEqual([]);
    // Order counts as well: the modules must stand in the same order as their keys.
    expect(preloadModules).toEqual(preloadKeys.map((key) => imageModules[key]));
    expect(preloadKeys).toEqual(expect.arrayContaining(['modal_alert', 'home.header.main_logo', 'login.login_bg']));
    expect(preloadKeys).not.toContain('rating.on');
  });

  it.each(['assets/app/icon.png', 'assets/app/splash.png'])('%s exists for the app identity', (file) => {
    expect(pngSize(file).width).toBeGreaterThan(0);
  });

  it('gives a square launcher icon of 1024 pixels', () => {
    expect(pngSize('assets/app/icon.png')).toEqual({ width: 1024, height: 1024 });
  });
});
