// Stands in, on phones, for the SVG library's CSS entry, which the QR code's logo takes its
// `LocalSvg` from for a logo given as an SVG file (see metro.config.js). That entry brings a whole
// CSS parser and its property tables, some 500 KiB of each phone bundle; the app draws its codes
// without a logo, so this is never drawn.
export function LocalSvg(): never {
  throw new Error('QR code logos from SVG files are not bundled: give the logo as SVG text or an address.');
}
