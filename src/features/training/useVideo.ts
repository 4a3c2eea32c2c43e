import { useCallback, useState } from 'react';

import { useDialogControl, type DialogControl } from '../../ui';

export interface ExerciseVideo {
  // the video window; closing it takes the player away
  control: DialogControl;
  url: string;
  play: (url: string) => void;
}

// The exercise video a training screen shows over itself.
export function useVideo(): ExerciseVideo {
  const control = useDialogControl();
  const [url, setUrl] = useState('');
  const { open } = control;
  const play = useCallback(
    (next: string) => {
      setUrl(next);
      open();
    },
    [open],
  );
  return { control, url, play };
}
