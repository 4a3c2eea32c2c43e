import { useCallback, useEffect, useRef, useState } from 'react';

import { useQuery, type Query } from '../../data/useQuery';
import type { Outcome } from '../../portal/replies';
import type { GroupLessonSchedule, MeasurementBooking, SpaBooking } from '../../portal/records';
import { loadLessonBookings, loadMeasurementBookings, loadSpaBookings } from './requests';

export const TABS = ['group_lesson', 'measurements', 'other'] as const;
export type ReservationTab = (typeof TABS)[number];

// One tab's list, named by its tab so that the screen knows which rows it holds.
export type TabBookings =
  | { tab: 'group_lesson'; rows: GroupLessonSchedule[] }
  | { tab: 'measurements'; rows: MeasurementBooking[] }
  | { tab: 'other'; rows: SpaBooking[] };

export interface Reservations {
  tab: ReservationTab;
  // The list the tab in view shows. null: there is none yet (nothing answered, or no login token
  // to ask with); once a tab has a list it keeps one.
  bookings: TabBookings | null;
  // makes a tab current and asks for it, also when it already is
  open: (tab: ReservationTab) => void;
}

// A failed exchange, or a reply that is no list and carries no text of the portal's, shows the
// tab as empty; only a refusal with the portal's text keeps the rows in view.
function asTab<T>(outcome: Outcome<T[]>, named: (rows: T[]) => TabBookings): Outcome<TabBookings> {
  switch (outcome.kind) {
    case 'ok':
      return { kind: 'ok', value: named(outcome.value) };
    case 'refused':
      return outcome.message === null ? { kind: 'ok', value: named([]) } : outcome;
    case 'failed':
      return { kind: 'ok', value: named([]) };
    case 'signedOut':
      return outcome;
  }
}

async function loadTab(tab: ReservationTab): Promise<Outcome<TabBookings>> {
  switch (tab) {
    case 'group_lesson':
      return asTab(await loadLessonBookings(), (rows) => ({ tab, rows }));
    case 'measurements':
      return asTab(await loadMeasurementBookings(), (rows) => ({ tab, rows }));
    case 'other':
      return asTab(await loadSpaBookings(), (rows) => ({ tab, rows }));
  }
}

function shownList(query: Query<TabBookings>, tab: ReservationTab): TabBookings | null {
  switch (query.status) {
    case 'loading':
      return null;
    case 'refused':
      // without a login token nothing was asked, and nothing changes
      if (query.message === null) return query.data ?? null;
      // a first refusal shows the tab as empty
      return query.data ?? { tab, rows: [] };
    default:
      return query.data ?? null;
  }
}

// The member's bookings in three tabs. Each tab keeps its last list while it is asked again.
export function useReservations(): Reservations {
  const [tab, setTab] = useState<ReservationTab>('group_lesson');
  const query = useQuery(() => loadTab(tab), { key: tab, reloadOnFocus: true });
  const { status, reload } = query;

  // A tab comes into view: the query asks for one not answered yet by itself; one answered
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

  return { tab, bookings: shownList(query, tab), open };
}
