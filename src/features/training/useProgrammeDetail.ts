import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { useLater, useMounted } from '../../lib/hooks';
import { isList } from '../../portal/reply';
import type { BodyAreaGroup, TrainingProgramme } from '../../portal/records';
import type { PortalResult } from '../../portal/types';
import { callAsMember, isNoToken } from '../../session/member';

export const DAY_CHANGE_DELAY_MS = 500;

export interface ProgrammeDetail {
  selected: TrainingProgramme | null;
  day: number;
  detail: BodyAreaGroup[];
  setDetail: Dispatch<SetStateAction<BodyAreaGroup[]>>;
  // false while the chosen day's exercises are asked for
  detailLoaded: boolean;
  // the day's exercises came back as a list (possibly empty), not as a refusal or a failure
  detailAnswered: boolean;
  select: (programme: TrainingProgramme | null, day: number) => void;
  // the selection as the latest change left it, for handlers that run between renders
  current: () => { programme: TrainingProgramme | null; day: number };
}

// The chosen programme and day, and that day's exercises: asked for at once when the programme
// changes and once more after the day's delay when the day changes. Only the reply to the latest
// selection is taken; a reply for one the member has already left is dropped.
export function useProgrammeDetail(): ProgrammeDetail {
  const [selected, setSelected] = useState<TrainingProgramme | null>(null);
  const [day, setDay] = useState(1);
  const [detail, setDetail] = useState<BodyAreaGroup[]>([]);
  const [detailLoaded, setDetailLoaded] = useState(false);
  const [detailAnswered, setDetailAnswered] = useState(false);

  const mounted = useMounted();
  const later = useLater();
  // Its tag grows with every change, so that a reply for an earlier selection is recognised.
  const selection = useRef({ programme: null as TrainingProgramme | null, day: 1, tag: 0 });
  // The tag of the selection whose exercises are on screen. A change of programme and day
  // together asks twice; the second ask keeps what the first one brought, so that nothing on
  // screen (a footer, a dialog opened from it) vanishes meanwhile.
  const shownTag = useRef(-1);

  const requestDetail = useCallback(
    (programme: TrainingProgramme, shownDay: number, tag: number) => {
      const current = () => mounted() && selection.current.tag === tag;
      if (current() && shownTag.current !== tag) setDetailLoaded(false);
      (async () => {
        const result = await callAsMember('training_detail', {
          training: { id: programme.id },
          exercise: { trainingDay: shownDay },
        });
        if (!current()) return;
        // a refusal, a failed exchange or anything but a list leaves the area empty
        if (!isNoToken(result) && isList(result as PortalResult)) {
          setDetail(result as BodyAreaGroup[]);
          setDetailAnswered(true);
        }
        shownTag.current = tag;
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
      setDetailAnswered(false);
      // without a programme there is nothing to ask for: the exercise area just stays empty
      if (!programme) {
        setDetailLoaded(true);
        return;
      }
      if (programmeChanged) requestDetail(programme, nextDay, tag);
      if (dayChanged) later(() => requestDetail(programme, nextDay, tag), DAY_CHANGE_DELAY_MS);
    },
    [later, requestDetail],
  );

  const current = useCallback(() => {
    const { programme, day: shownDay } = selection.current;
    return { programme, day: shownDay };
  }, []);

  return { selected, day, detail, setDetail, detailLoaded, detailAnswered, select, current };
}
