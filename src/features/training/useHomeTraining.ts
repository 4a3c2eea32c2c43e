import { useCallback, useLayoutEffect, useState } from 'react';

import { rowsOf, useQuery } from '../../data';
import type { BodyAreaGroup, TrainingProgramme } from '../../portal/records';
import { loadFavourites } from './requests';
import { useProgrammeDetail } from './useProgrammeDetail';
import { useVideo, type ExerciseVideo } from './useVideo';

export interface HomeTrainingState {
  // null until the favourites have answered (for good when no token is stored)
  favourites: TrainingProgramme[] | null;
  // the exchange for the favourites failed: asked again with retry
  failed: boolean;
  retrying: boolean;
  // the favourites shown are the member's kept copy from this time, since the newest exchange
  // failed; null otherwise
  keptAt: number | null;
  retry: () => void;
  selected: TrainingProgramme | null;
  day: number;
  detail: BodyAreaGroup[];
  // the day's exercises are being asked for and none are there yet
  detailWaiting: boolean;
  // the newest exchange for the day's exercises failed
  detailFailed: boolean;
  detailRetrying: boolean;
  // the same for the day's exercises
  detailKeptAt: number | null;
  retryDetail: () => void;
  video: ExerciseVideo;
  chooseProgramme: (programme: TrainingProgramme) => void;
  chooseDay: (day: number) => void;
}

// The member's favourite programmes, read only: pick a programme and a day, see its exercises.
export function useHomeTraining(): HomeTrainingState {
  const [signedOut, setSignedOut] = useState(false);
  // A refusal shows as no favourites; a failed exchange, or a reply that is neither a list nor a
  // record, as a failure. The list is asked for once, and again on a pull: a pull that fails
  // leaves the favourites it had.
  const list = useQuery(loadFavourites, { onSignedOut: () => setSignedOut(true), keep: 'training.favourites' });
  const detailOfDay = useProgrammeDetail();
  const { selected, day, detail, waiting, select, current } = detailOfDay;
  const video = useVideo();

  // Each list that comes shows its first programme and day 1.
  useLayoutEffect(() => {
    if (list.data) select(list.data[0] ?? null, 1);
  }, [list.data, select]);

  const chooseProgramme = useCallback((programme: TrainingProgramme) => select(programme, 1), [select]);
  const chooseDay = useCallback((nextDay: number) => select(current().programme, nextDay), [select, current]);

  return {
    favourites: list.status === 'loading' || signedOut ? null : rowsOf(list),
    failed: list.status === 'failed',
    retrying: list.busy,
    keptAt: list.keptAt ?? null,
    retry: list.reload,
    selected,
    day,
    detail,
    detailWaiting: waiting,
    detailFailed: detailOfDay.failed,
    detailRetrying: detailOfDay.retrying,
    detailKeptAt: detailOfDay.keptAt,
    retryDetail: detailOfDay.retry,
    video,
    chooseProgramme,
    chooseDay,
  };
}
