import { useCallback, useEffect, useState } from 'react';

import { useLatestRequest, useMounted } from '../../lib/hooks';
import { isList, refusal } from '../../portal/reply';
import { isPortalFailure } from '../../portal';
import type { BodyAreaGroup, ExerciseEntry, TrainingProgramme, TrainingUpdate } from '../../portal/records';
import type { PortalResult } from '../../portal/types';
import { callAsMember, isNoToken, type MemberResult } from '../../session/member';
import { useProgrammeDetail } from './useProgrammeDetail';

export { DAY_CHANGE_DELAY_MS } from './useProgrammeDetail';

// A change call went through: neither a refusal nor a failed exchange (nor no call at all).
export function accepted(result: MemberResult): boolean {
  return !isNoToken(result) && !isPortalFailure(result) && refusal(result) === null;
}

function listReply<T>(result: MemberResult): T[] | null {
  return !isNoToken(result) && isList(result as PortalResult) ? (result as T[]) : null;
}

// Which programme and day a reloaded list shows, as the notice of the change asks.
export function selectionAfter(
  list: TrainingProgramme[],
  update: TrainingUpdate | undefined,
  currentDay: number,
): { programme: TrainingProgramme | null; day: number } {
  const first = list[0] ?? null;
  const byId = (id: unknown) => list.find((programme) => programme.id === id) ?? null;
  if (!update) return { programme: first, day: 1 };
  switch (update.type) {
    case 'addTraining':
      return { programme: byId(update.id), day: 1 };
    case 'addDayTraining':
    case 'addExercise':
      return { programme: byId(update.id), day: update.trainingDay };
    case 'deleteTrainingDay':
      return update.id === undefined ? { programme: first, day: 1 } : { programme: byId(update.id), day: update.day };
    case 'deleteTraining':
      return { programme: first, day: currentDay };
    case 'deleteExercise':
      return { programme: byId(update.id), day: update.day };
  }
}

export interface TrainingState {
  // false until the programme list has answered, and again during every reload
  loaded: boolean;
  programmes: TrainingProgramme[];
  selected: TrainingProgramme | null;
  day: number;
  detail: BodyAreaGroup[];
  detailLoaded: boolean;
  // the day's detail came back as an empty list (not merely failed)
  dayEmpty: boolean;
  video: string | null;
  reload: (update?: TrainingUpdate) => void;
  chooseProgramme: (programme: TrainingProgramme) => void;
  chooseDay: (day: number) => void;
  toggleFavourite: (programme: TrainingProgramme) => void;
  // a row's move went through: its group now lists its entries in this order
  onShort: (groupIndex: number, exerciseList: ExerciseEntry[]) => void;
  playVideo: (url: string) => void;
  closeVideo: () => void;
}

export function useTraining(): TrainingState {
  const [loaded, setLoaded] = useState(false);
  const [programmes, setProgrammes] = useState<TrainingProgramme[]>([]);
  const { selected, day, detail, setDetail, detailLoaded, detailAnswered, select, current: shown } =
    useProgrammeDetail();
  const [video, setVideo] = useState<string | null>(null);

  const mounted = useMounted();
  const startReload = useLatestRequest();

  // Asks for the programme list and selects what the notice names once it is there.
  const load = useCallback(
    (update?: TrainingUpdate) => {
      const current = startReload();
      (async () => {
        const result = await callAsMember('trainings');
        if (!current() || isNoToken(result)) return;
        const list = refusal(result) === null ? listReply<TrainingProgramme>(result) : null;
        if (list) {
          setProgrammes(list);
          const next = selectionAfter(list, update, shown().day);
          select(next.programme, next.day);
        }
        setLoaded(true);
      })();
    },
    [select, shown, startReload],
  );

  useEffect(() => {
    load();
  }, [load]);

  // Everything on the screen goes away until the list is back, and returns from its start.
  const reload = useCallback(
    (update?: TrainingUpdate) => {
      setLoaded(false);
      setVideo(null);
      load(update);
    },
    [load],
  );

  const chooseProgramme = useCallback((programme: TrainingProgramme) => select(programme, 1), [select]);
  const chooseDay = useCallback((nextDay: number) => select(shown().programme, nextDay), [select, shown]);

  const toggleFavourite = useCallback(
    (programme: TrainingProgramme) => {
      (async () => {
        const operation = programme.favoriteCheck === true ? 'training_delete_favorite' : 'training_add_favorite';
        const result = await callAsMember(operation, { training: { id: programme.id } });
        if (mounted() && accepted(result)) reload();
      })();
    },
    [mounted, reload],
  );

  const onShort = useCallback(
    (groupIndex: number, exerciseList: ExerciseEntry[]) => {
      setDetail((groups) => groups.map((group, index) => (index === groupIndex ? { ...group, exerciseList } : group)));
    },
    [setDetail],
  );

  const playVideo = useCallback((url: string) => setVideo(url), []);
  const closeVideo = useCallback(() => setVideo(null), []);

  return {
    loaded,
    programmes,
    selected,
    day,
    detail,
    detailLoaded,
    dayEmpty: detailLoaded && detailAnswered && detail.length === 0,
    video,
    reload,
    chooseProgramme,
    chooseDay,
    toggleFavourite,
    onShort,
    playVideo,
    closeVideo,
  };
}
