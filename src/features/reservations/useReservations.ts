import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../lib/hooks';
import { isList, refusal } from '../../portal/reply';
import type { GroupLessonSchedule, MeasurementBooking, SpaBooking } from '../../portal/records';
import { callAsMember, isNoToken } from '../../session/member';

export const TABS = ['group_lesson', 'measurements', 'other'] as const;
export type ReservationTab = (typeof TABS)[number];

export interface ReservationLists {
  group_lesson: GroupLessonSchedule[] | null;
  measurements: MeasurementBooking[] | null;
  other: SpaBooking[] | null;
}

const OPERATION = {
  group_lesson: 'group_lesson_appointments',
  measurements: 'measurement_appointments',
  other: 'other_appointments',
} as const satisfies Record<ReservationTab, string>;

export interface Reservations {
  tab: ReservationTab;
  // null: not loaded yet; once loaded a tab stays loaded
  lists: ReservationLists;
  // makes a tab current and loads it, also when it already is
  open: (tab: ReservationTab) => void;
}

const NOT_LOADED: ReservationLists = { group_lesson: null, measurements: null, other: null };

// The member's bookings in three tabs. Each tab keeps its last list while it is asked again; only
// the reply to a tab's newest request counts.
export function useReservations(): Reservations {
  const [tab, setTab] = useState<ReservationTab>('group_lesson');
  const [lists, setLists] = useState<ReservationLists>(NOT_LOADED);
  const requests = useRef<Record<ReservationTab, number>>({ group_lesson: 0, measurements: 0, other: 0 });
  const current = useRef(tab);
  const mounted = useMounted();

  const load = useCallback(
    (which: ReservationTab) => {
      requests.current[which] += 1;
      const mine = requests.current[which];
      (async () => {
        const result = await callAsMember(OPERATION[which]);
        if (!mounted() || requests.current[which] !== mine || isNoToken(result)) return;
        setLists((previous) => {
          // a refusal keeps what is shown; a failed exchange shows the tab as empty
          const next = refusal(result) !== null ? (previous[which] ?? []) : isList(result) ? result : [];
          return { ...previous, [which]: next };
        });
      })();
    },
    [mounted],
  );

  const open = useCallback(
    (which: ReservationTab) => {
      current.current = which;
      setTab(which);
      load(which);
    },
    [load],
  );

  useEffect(() => {
    load('group_lesson');
  }, [load]);

  // Coming back to the screen asks again for the tab in view; its first showing is its creation.
  const focused = useIsFocused();
  const wasFocused = useRef(focused);
  useEffect(() => {
    if (focused && !wasFocused.current) load(current.current);
    wasFocused.current = focused;
  }, [focused, load]);

  return { tab, lists, open };
}
