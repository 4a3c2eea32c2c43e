import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { rowsOf, useAction, useQuery } from '../../data';
import type { BodyAreaGroup, ExerciseEntry, TrainingProgramme, TrainingUpdate } from '../../portal/records';
import { showAlert } from '../../ui';
import { UNCONFIRMED } from './dialogs/useDialogWrite';
import { addFavourite, loadTrainings, removeFavourite } from './requests';
import { useProgrammeDetail } from './useProgrammeDetail';
import { useVideo, type ExerciseVideo } from './useVideo';

export { DAY_CHANGE_DELAY_MS } from './useProgrammeDetail';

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
  // the newest exchange for the programme list failed; the list shown, if any, is the one before
  listFailed: boolean;
  // the list is being asked for again
  listBusy: boolean;
  // the list shown is the member's kept copy from this time, since the newest exchange failed
  listKeptAt: number | null;
  // asks for the list again, for the selection the last change wanted
  retryList: () => void;
  programmes: TrainingProgramme[];
  selected: TrainingProgramme | null;
  day: number;
  detail: BodyAreaGroup[];
  // the day's exercises are being asked for and none are there yet
  detailWaiting: boolean;
  // the day's detail came back as an empty list (not merely failed)
  dayEmpty: boolean;
  // the newest exchange for the day's exercises failed
  detailFailed: boolean;
  detailRetrying: boolean;
  // the same for the day's exercises
  detailKeptAt: number | null;
  retryDetail: () => void;
  video: ExerciseVideo;
  reload: (update?: TrainingUpdate) => void;
  chooseProgramme: (programme: TrainingProgramme) => void;
  chooseDay: (day: number) => void;
  toggleFavourite: (programme: TrainingProgramme) => void;
  // the programme whose heart is being sent; one at a time
  favouriteSending: TrainingProgramme | null;
  // a row's move went through: the entry changes places with its neighbour that way
  onSort: (groupIndex: number, entry: ExerciseEntry, step: -1 | 1) => void;
}

export function useTraining(): TrainingState {
  const { selected, day, detail, waiting, answered, failed, retrying, keptAt, retry, select, current, reorder } = useProgrammeDetail();
  const video = useVideo();
  // Without a stored token nothing is sent and the screen keeps its indicator.
  const [signedOut, setSignedOut] = useState(false);
  const list = useQuery(loadTrainings, { onSignedOut: () => setSignedOut(true), keep: 'training.list' });
  // what the change that asked for the newest list wants selected once it is there
  const notice = useRef<TrainingUpdate | undefined>(undefined);

  // Each new list selects what its notice names, before the screen is drawn with it. A refusal
  // or a failed exchange leaves the list, and the selection, as they were.
  useLayoutEffect(() => {
    if (!list.data) return;
    const next = selectionAfter(list.data, notice.current, current().day);
    select(next.programme, next.day);
  }, [list.data, select, current]);

  const { reload: reloadList } = list;
  const { close: closeVideo } = video.control;
  // Everything on the screen goes away until the list is back, and returns from its start.
  const reload = useCallback(
    (update?: TrainingUpdate) => {
      notice.current = update;
      closeVideo();
      reloadList();
    },
    [closeVideo, reloadList],
  );
  // The notice of the change that asked for the list that failed still holds.
  const retryList = useCallback(() => {
    closeVideo();
    reloadList();
  }, [closeVideo, reloadList]);

  const chooseProgramme = useCallback((programme: TrainingProgramme) => select(programme, 1), [select]);
  const chooseDay = useCallback((nextDay: number) => select(current().programme, nextDay), [select, current]);

  const [favouriteSending, setFavouriteSending] = useState<TrainingProgramme | null>(null);
  const favourite = useAction(async (programme: TrainingProgramme) => {
    setFavouriteSending(programme);
    try {
      return await (programme.favoriteCheck === true ? removeFavourite(programme.id) : addFavourite(programme.id));
    } finally {
      setFavouriteSending(null);
    }
  });
  const { run: sendFavourite } = favourite;
  const toggleFavourite = useCallback(
    (programme: TrainingProgramme) => {
      (async () => {
        const outcome = await sendFavourite(programme);
        if (outcome?.kind === 'ok') reload();
        // the heart may have changed at the portal: the list shows what it holds
        else if (outcome?.kind === 'failed') showAlert(UNCONFIRMED);
      })();
    },
    [sendFavourite, reload],
  );

  return {
    loaded: list.status !== 'loading' && !list.busy && !signedOut,
    listFailed: list.status === 'failed',
    listBusy: list.busy,
    listKeptAt: list.keptAt ?? null,
    retryList,
    programmes: rowsOf(list),
    selected,
    day,
    detail,
    detailWaiting: waiting,
    dayEmpty: answered && detail.length === 0,
    detailFailed: failed,
    detailRetrying: retrying,
    detailKeptAt: keptAt,
    retryDetail: retry,
    video,
    reload,
    chooseProgramme,
    chooseDay,
    toggleFavourite,
    favouriteSending,
    onSort: reorder,
  };
}
