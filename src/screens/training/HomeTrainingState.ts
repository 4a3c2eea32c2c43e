import { useCallback, useEffect, useRef, useState } from 'react';

import { usePortalList } from '../../components';
import { useLater, useMounted } from '../../lib/hooks';
import { isList } from '../../lib/reply';
import type { BodyAreaGroup, TrainingProgramme } from '../../portal/records';
import { callAsMember, isNoToken } from '../../signin/member';

const DAY_CHANGE_DELAY_MS = 500;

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
  const [selected, setSelected] = useState<TrainingProgramme | null>(null);
  const [day, setDay] = useState(1);
  const [detail, setDetail] = useState<BodyAreaGroup[]>([]);
  const [detailLoaded, setDetailLoaded] = useState(false);
  const [video, setVideo] = useState('');

  const mounted = useMounted();
  const later = useLater();
  // The selection as the latest change left it; its tag grows with every change, so that a
  // reply to a request made for an earlier selection is recognised and dropped.
  const selection = useRef({ programme: null as TrainingProgramme | null, day: 1, tag: 0 });

  const requestDetail = useCallback(
    (programme: TrainingProgramme, shownDay: number, tag: number) => {
      const current = () => mounted() && selection.current.tag === tag;
      // a request for a selection already left still goes out; only its reply is dropped
      if (current()) setDetailLoaded(false);
      (async () => {
        const result = await callAsMember('training_detail', {
          training: { id: programme.id },
          exercise: { trainingDay: shownDay },
        });
        if (!current()) return;
        // a refusal, a failed exchange or anything but a list leaves the area empty
        if (!isNoToken(result) && isList(result)) setDetail(result as BodyAreaGroup[]);
        setDetailLoaded(true);
      })();
    },
    [mounted],
  );

  const select = useCallback(
    (programme: TrainingProgramme | null, nextDay: number) => {
      const previous = selection.current;
      const programmeChanged = programme !== previous.programme;
      const dayChanged = nextDay !== previous.day;
      if (!programmeChanged && !dayChanged) return;
      const tag = previous.tag + 1;
      selection.current = { programme, day: nextDay, tag };
      setSelected(programme);
      setDay(nextDay);
      setDetail([]);
      // nothing to ask for without a programme
      if (!programme) return;
      if (programmeChanged) requestDetail(programme, nextDay, tag);
      if (dayChanged) later(() => requestDetail(programme, nextDay, tag), DAY_CHANGE_DELAY_MS);
    },
    [later, requestDetail],
  );

  // The list loads once; its first programme and day 1 are shown.
  useEffect(() => {
    if (favourites) select(favourites[0] ?? null, 1);
  }, [favourites, select]);

  const chooseProgramme = useCallback((programme: TrainingProgramme) => select(programme, 1), [select]);
  const chooseDay = useCallback((nextDay: number) => select(selection.current.programme, nextDay), [select]);
  const playVideo = useCallback((url: string) => setVideo(url), []);
  const closeVideo = useCallback(() => setVideo(''), []);

  return { favourites, selected, day, detail, detailLoaded, video, chooseProgramme, chooseDay, playVideo, closeVideo };
}
