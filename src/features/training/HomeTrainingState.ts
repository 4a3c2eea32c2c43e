import { useCallback, useEffect, useState } from 'react';

import { usePortalList } from '../../data/usePortalList';
import type { BodyAreaGroup, TrainingProgramme } from '../../portal/records';
import { callAsMember } from '../../session/member';
import { useProgrammeDetail } from './useProgrammeDetail';

export interface HomeTrainingState {
  // null until the favourites have answered (for good when no token is stored)
  favourites: TrainingProgramme[] | null;
  selected: TrainingProgramme | null;
  day: number;
  detail: BodyAreaGroup[];
  detailLoaded: boolean;
  video: string;
  chooseProgramme: (programme: TrainingProgramme) => void;
  chooseDay: (day: number) => void;
  playVideo: (url: string) => void;
  closeVideo: () => void;
}

// The member's favourite programmes, read only: pick a programme and a day, see its exercises.
export function useHomeTraining(): HomeTrainingState {
  // a refusal, a failed exchange or anything but a list shows as no favourites
  const { items: favourites } = usePortalList<TrainingProgramme>(() => callAsMember('my_trainings'));
  const { selected, day, detail, detailLoaded, select, current } = useProgrammeDetail();
  const [video, setVideo] = useState('');

  // The list loads once; its first programme and day 1 are shown.
  useEffect(() => {
    if (favourites) select(favourites[0] ?? null, 1);
  }, [favourites, select]);

  const chooseProgramme = useCallback((programme: TrainingProgramme) => select(programme, 1), [select]);
  const chooseDay = useCallback((nextDay: number) => select(current().programme, nextDay), [select, current]);
  const playVideo = useCallback((url: string) => setVideo(url), []);
  const closeVideo = useCallback(() => setVideo(''), []);

  return { favourites, selected, day, detail, detailLoaded, video, chooseProgramme, chooseDay, playVideo, closeVideo };
}
