import { useCallback, useEffect, useRef, useState } from 'react';

import { useQuery, type Query } from '../../data/useQuery';
import type { Outcome } from '../../portal/replies';
import type { GroupLessonSchedule, MeasurementBooking, SpaBooking } from '../../portal/records';
import { loadLessonBookings, loadMeasurementBookings, loadSpaBookings } from './requests';

export const TABS = ['group_lesson', 'measurements', 'other'] as const;
export type ReservationTab = (typeof TABS)[number];

export interface Reservations {
  tab: ReservationTab;
  // Each tab's list; only the tab in view is asked for. Each keeps its last rows while it is
  // asked again and after a reload that did not succeed.
  lessons: Query<GroupLessonSchedule[]>;
  measurements: Query<MeasurementBooking[]>;
  spa: Query<SpaBooking[]>;
  // makes a tab current and asks for it, also when it already is
  open: (tab: ReservationTab) => void;
}

// A reply that is no list and carries no text of the portal's has always shown the tab as empty.
// A refusal with the portal's text leaves the rows as they were; a failed exchange is a failure.
async function asList<T>(loading: Promise<Outcome<T[]>>): Promise<Outcome<T[]>> {
  const outcome = await loading;
  return outcome.kind === 'refused' && outcome.message === null ? { kind: 'ok', value: [] } : outcome;
}

// Nothing to draw yet: no answer so far, or no login token to ask with (the query then stands
// refused without a text, which a portal refusal never does here).
export function nothingYet(query: Query<unknown[]>): boolean {
  return query.status === 'loading' || (query.status === 'refused' && query.message === null && query.data === undefined);
}

// The member's bookings in three tabs.
export function useReservations(): Reservations {
  const [tab, setTab] = useState<ReservationTab>('group_lesson');
  const inView = { reloadOnFocus: true } as const;
  const lessons = useQuery(() => asList(loadLessonBookings()), { ...inView, enabled: tab === 'group_lesson', keep: 'reservations.group' });
  const measurements = useQuery(() => asList(loadMeasurementBookings()), { ...inView, enabled: tab === 'measurements', keep: 'reservations.measurements' });
  const spa = useQuery(() => asList(loadSpaBookings()), { ...inView, enabled: tab === 'other', keep: 'reservations.spa' });
  const current = { group_lesson: lessons, measurements, other: spa }[tab];
  const { status, reload } = current;

  // A tab comes into view: its query asks by itself for a list not answered yet; one answered
  // before is asked again here, as every press of a tab asks.
  const tabInView = useRef(tab);
  useEffect(() => {
    if (tabInView.current === tab) return;
    tabInView.current = tab;
    if (status !== 'loading') reload();
  }, [tab, status, reload]);

  const open = useCallback(
    (which: ReservationTab) => {
      if (which === tab) reload();
      else setTab(which);
    },
    [tab, reload],
  );

  return { tab, lessons, measurements, spa, open };
}
