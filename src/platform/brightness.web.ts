// Browsers cannot change the display's brightness: the permission is never granted, so callers
// leave the brightness alone.
export async function requestBrightnessPermission(): Promise<boolean> {
  return false;
}

export async function getSystemBrightness(): Promise<number> {
  return 1;
}

export async function setSystemBrightness(_level: number): Promise<void> {}
