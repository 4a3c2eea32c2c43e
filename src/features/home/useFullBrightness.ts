import { useEffect } from 'react';

import { getSystemBrightness, requestBrightnessPermission, setSystemBrightness } from '../../platform/brightness';

// Full brightness while the caller is shown, so a code can be read off the display; the level
// found on arrival is put back on leaving (a level of 0 is not: that would blank the display).
export function useFullBrightness(): void {
  useEffect(() => {
    let left = false;
    let saved: number | null = null;

    (async () => {
      try {
        if (!(await requestBrightnessPermission()) || left) return;
        const level = await getSystemBrightness();
        // left while asking: raising now would outlive the screen
        if (left) return;
        saved = level;
        await setSystemBrightness(1);
      } catch {
        // no brightness control on this device: the code is shown as it is
      }
    })();

    return () => {
      left = true;
      const level = saved;
      if (level === null) return;
      (async () => {
        try {
          if ((await requestBrightnessPermission()) && level > 0) await setSystemBrightness(level);
        } catch {
          // nothing more can be done once the screen is gone
        }
      })();
    };
  }, []);
}
