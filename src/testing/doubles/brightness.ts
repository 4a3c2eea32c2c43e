// Screen brightness as a test sees it: `granted` answers every permission request, `level` is
// the current brightness and `sets` every level set, in order.
export const brightness = {
  granted: true,
  level: 0.4,
  sets: [] as number[],
  permissionRequests: 0,
  // while held, permission requests wait until release()
  held: null as null | { resolve: () => void; promise: Promise<void> },
  hold(): void {
    let resolve = () => {};
    const promise = new Promise<void>((done) => (resolve = done));
    brightness.held = { resolve, promise };
  },
  release(): void {
    const held = brightness.held;
    brightness.held = null;
    held?.resolve();
  },
};

export async function requestBrightnessPermission(): Promise<boolean> {
  brightness.permissionRequests += 1;
  if (brightness.held) await brightness.held.promise;
  return brightness.granted;
}

export async function getSystemBrightness(): Promise<number> {
  return brightness.level;
}

export async function setSystemBrightness(level: number): Promise<void> {
  brightness.level = level;
  brightness.sets.push(level);
}

export function reset(): void {
  brightness.granted = true;
  brightness.level = 0.4;
  brightness.sets = [];
  brightness.permissionRequests = 0;
  brightness.held = null;
}
