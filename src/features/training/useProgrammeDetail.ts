import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { rowsOf, useQuery } from '../../data';
import { useLater } from '../../lib/hooks';
import type { BodyAreaGroup, ExerciseEntry, TrainingProgramme } from '../../portal/records';
import { loadDetail } from './requests';

export const DAY_CHANGE_DELAY_MS = 500;

export interface ProgrammeDetail {
  selected: TrainingProgramme | null;
  day: number;
  // the chosen day's exercises; none until they have come
  detail: BodyAreaGroup[];
  // the day's exercises are being asked for and nothing has come for them yet
  waiting: boolean;
  // the day's exercises came back as a list (possibly empty), not as a refusal or a failure
  answered: boolean;
  // the newest exchange for the day failed (what an earlier answer brought stays)
  failed: boolean;
  // the day's exercises are being asked for again after a failure
  retrying: boolean;
  // the exercises shown are the member's kept copy from this time (ms since the epoch), since the
  // newest exchange failed; null otherwise
  keptAt: number | null;
  retry: () => void;
  select: (programme: TrainingProgramme | null, day: number) => void;
  // the selection as the latest change left it, for handlers that run between renders
  current: () => { programme: TrainingProgramme | null; day: number };
  // a row's move went through: the entry changes places with its neighbour in its group
  reorder: (groupIndex: number, entry: ExerciseEntry, step: -1 | 1) => void;
}

// The list with the entry swapped with its neighbour, wherever it stands now; unchanged when the
// entry is no longer there or has no neighbour that way.
export function movedList(list: ExerciseEntry[], entry: ExerciseEntry, step: -1 | 1): ExerciseEntry[] {
  const from = list.indexOf(entry);
  const to = from + step;
  if (from < 0 || to < 0 || to >= list.length) return list;
  const next = list.filter((item) => item !== entry);
  next.splice(to, 0, entry);
  return next;
}

interface Selection {
  programme: TrainingProgramme | null;
  day: number;
  // Grows with every change: each selection is a list of its own, asked for afresh even when
  // the member comes back to a programme and day seen before.
  tag: number;
  // the selection's exercises have been asked for (a day change asks only after its delay)
  asked: boolean;
  // Until then the area goes on as it was: an indicator that was showing keeps showing.
  waitingBefore: boolean;
}

// never sent: without a programme the query is not enabled
const NOTHING_ASKED = { kind: 'failed' } as const;

const FIRST: Selection = { programme: null, day: 1, tag: 0, asked: true, waitingBefore: false };

// The chosen programme and day, and that day's exercises: asked for at once when the programme
// changes and once more after the day's delay when the day changes. Only the reply to the latest
// selection is taken; a reply for one the member has already left is dropped.
export function useProgrammeDetail(): ProgrammeDetail {
  const [selection, setSelection] = useState<Selection>(FIRST);
  // the same selection for handlers and timers, which run between renders
  const latest = useRef(selection);
  const later = useLater();

  const { programme, day, tag, asked } = selection;
  const query = useQuery(() => (programme ? loadDetail(programme.id, day) : Promise.resolve(NOTHING_ASKED)), {
    key: tag,
    enabled: asked && programme !== null,
    // the selection counter does not outlast the screen: the copy is the programme's day
    keep: 'training.detail',
    copyKey: programme ? `${String(programme.id)}/${day}` : undefined,
  });

  // A move changes the screen's own copy of the day; the next answer for the day replaces it.
  const [moved, setMoved] = useState<{ from: BodyAreaGroup[]; groups: BodyAreaGroup[] } | null>(null);
  const answer = query.data;
  const detail = moved && answer && moved.from === answer ? moved.groups : rowsOf(query);
  const waiting = programme !== null && (asked ? query.status === 'loading' : selection.waitingBefore);

  const waitingNow = useRef(waiting);
  useLayoutEffect(() => {
    waitingNow.current = waiting;
  });
  const reload = useRef(query.reload);
  // Moves answered between two renders each build on the one before: they read the answer here.
  const answerNow = useRef(answer);
  useLayoutEffect(() => {
    reload.current = query.reload;
    answerNow.current = answer;
  });

  const select = useCallback(
    (nextProgramme: TrainingProgramme | null, nextDay: number) => {
      const previous = latest.current;
      const programmeChanged = nextProgramme !== previous.programme;
      const dayChanged = nextDay !== previous.day;
      if (!programmeChanged && !dayChanged) return;
      const nextTag = previous.tag + 1;
      // without a programme there is nothing to ask for: the exercise area just stays empty
      const next: Selection = {
        programme: nextProgramme,
        day: nextDay,
        tag: nextTag,
        asked: programmeChanged || nextProgramme === null,
        waitingBefore: waitingNow.current,
      };
      latest.current = next;
      setSelection(next);
      if (!nextProgramme || !dayChanged) return;
      later(() => {
        // The request goes out even when the member has moved on meanwhile; only its reply is
        // dropped then.
        if (latest.current.tag !== nextTag) {
          void loadDetail(nextProgramme.id, nextDay);
        } else if (programmeChanged) {
          // asked at once already: asked again, what the first reply brought stays meanwhile
          reload.current();
        } else {
          latest.current = { ...latest.current, asked: true };
          setSelection(latest.current);
        }
      }, DAY_CHANGE_DELAY_MS);
    },
    [later],
  );

  const current = useCallback(() => {
    const { programme: shown, day: shownDay } = latest.current;
    return { programme: shown, day: shownDay };
  }, []);

  const reorder = useCallback((groupIndex: number, entry: ExerciseEntry, step: -1 | 1) => {
    const from = answerNow.current;
    if (!from) return;
    setMoved((previous) => {
      const groups = previous && previous.from === from ? previous.groups : from;
      return {
        from,
        groups: groups.map((group, index) =>
          index === groupIndex ? { ...group, exerciseList: movedList(group.exerciseList ?? [], entry, step) } : group,
        ),
      };
    });
  }, []);

  return {
    selected: programme,
    day,
    detail,
    waiting,
    answered: answer !== undefined,
    failed: programme !== null && asked && query.status === 'failed',
    retrying: query.busy,
    keptAt: programme !== null && asked ? (query.keptAt ?? null) : null,
    retry: query.reload,
    select,
    current,
    reorder,
  };
}
