// The web renderer has no native animation driver. Paper's buttons and fields ask for it, and
// the renderer falls back to animating in script as it should, but says so once per start in
// the console: that one known notice is dropped, so that a new warning stands out.
const KNOWN = /^Animated: `useNativeDriver` is not supported because the native animated module is missing/;

let quiet = false;

export function quietKnownWebNotices(): void {
  if (quiet) return;
  quiet = true;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && KNOWN.test(args[0])) return;
    warn(...args);
  };
}
