import { useCallback, useLayoutEffect, useState } from 'react';

import { rowsOf, useQuery } from '../../data';
import type { BodyAreaGroup, TrainingProgramme } from '../../portal/records';
import { loadFavourites } from './requests';
import { useProgrammeDetail } from './useProgrammeDetail';
import { useVideo, type ExerciseVideo } from './useVideo';

export interface HomeTrainingState {
  // null until the favourites have answered (for good when no token is stored)
  favourites: TrainingProgramme[] | null;
  selected: TrainingProgramme | null;
  day: number;
  detail: BodyAreaGroup[];
  // the day's exercises are being asked for and none are there yet
  detailWaiting: boolean;
  video: ExerciseVideo;
  chooseProgramme: (programme: TrainingProgramme) => void;
  chooseDay: (day: number) => void;
}

// The member's favourite programmes, read only: pick a programme and a day, see its exercises.
export function useHomeTraining(): HomeTrainingState {
  const [signedOut, setSignedOut] = useState(false);
  // a refusal, a failed exchange or anything but a list shows as no favourites
  const list = useQuery(loadFavourites, { onSignedOut: () => setSignedOut(true) });
  const { selected, day, detail, waiting, select, current } = useProgrammeDetail();
  const video = useVideo();

  // The list loads once; its first programme and day 1 are shown.
  useLayoutEffect(() => {
    if (list.data) select(list.data[0] ?? null, 1);
  }, [list.data, select]);

  const chooseProgramme = useCallback((programme: TrainingProgramme) => select(programme, 1), [select]);
  const chooseDay = useCallback((nextDay: number) => select(current().programme, nextDay), [select, current]);

  return {
    favourites: list.status === 'loading' || signedOut ? null : rowsOf(list),
    selected,
    day,
    detail,
    detailWaiting: waiting,
    video,
    chooseProgramme,
    chooseDay,
  };
}
