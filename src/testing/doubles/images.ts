// Preloading resolves at once unless a test holds it with `images.hold()`.
let release: (() => void) | null = null;
let held: Promise<void> | null = null;

export const images = {
  preloaded: [] as number[][],
  hold(): void {
    held = new Promise((resolve) => {
      release = resolve;
    });
  },
  release(): void {
    release?.();
    held = null;
  },
};

export async function preloadImages(modules: number[]): Promise<void> {
  images.preloaded.push(modules);
  if (held) await held;
}

export function reset(): void {
  images.preloaded = [];
  release = null;
  held = null;
}
