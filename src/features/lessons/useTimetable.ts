import { useCallback, useEffect, useRef, useState } from 'react';

import { useQuery, rowsOf, type Query } from '../../data/useQuery';
import { isSet } from '../../lib/isSet';
import type { BranchRecord, GroupLessonSchedule, Identifier } from '../../portal/records';
import { loadBranches, loadDayLessons } from './requests';
import { unanswered, unansweredWhenSignedOut } from './unansweredWhenSignedOut';
import type { WeekSelection } from './week';

export interface Timetable {
  // 'loading' until the branch list has been answered; without a token, for good. A refused or
  // failed list shows as no branches.
  branches: Query<BranchRecord[]>;
  branch: BranchRecord | null;
  day: WeekSelection | null;
  // The shown branch's lessons of the shown day. 'loading' while no branch or day is chosen, and
  // for good when the token is gone by the time they are asked for.
  lessons: Query<GroupLessonSchedule[]>;
  selectBranch: (branch: BranchRecord) => void;
  // what the week strip reports; a day with no date yet is ignored
  selectDay: (day: WeekSelection) => void;
}

// The id a lessons request names; a branch without one is never asked for.
function askableId(branch: BranchRecord | null): Identifier | null {
  const id: unknown = branch?.id;
  return (typeof id === 'number' || typeof id === 'string') && isSet(id) ? id : null;
}

// The branches once, then the lessons of the chosen branch and day each time either changes.
// Only the reply to the newest lessons request is shown.
export function useTimetable(): Timetable {
  const branches = useQuery(() => unansweredWhenSignedOut(loadBranches()));
  const [chosenBranch, setChosenBranch] = useState<BranchRecord | null>(null);
  const [day, setDay] = useState<WeekSelection | null>(null);
  // until the member picks one, the first branch listed
  const branch = chosenBranch ?? rowsOf(branches)[0] ?? null;

  const branchId = askableId(branch);
  const dayText = day?.full ?? '';
  const asked = branchId !== null && dayText !== '';
  const lessonsKey = `${String(branchId)} ${dayText}`;
  const lessons = useQuery(
    () => (branchId !== null ? unansweredWhenSignedOut(loadDayLessons(branchId, dayText)) : unanswered<GroupLessonSchedule[]>()),
    { key: lessonsKey, enabled: asked },
  );

  // Every change of branch or day asks the portal, a branch and day shown before too.
  const { status: lessonsStatus, reload: reloadLessons } = lessons;
  const shownKey = useRef(lessonsKey);
  useEffect(() => {
    if (shownKey.current === lessonsKey) return;
    shownKey.current = lessonsKey;
    // a key not answered yet is asked by the query itself
    if (asked && lessonsStatus !== 'loading') reloadLessons();
  }, [asked, lessonsKey, lessonsStatus, reloadLessons]);

  const selectBranch = useCallback((next: BranchRecord) => {
    setChosenBranch((current) => (current?.id === next.id ? current : next));
  }, []);

  const selectDay = useCallback((next: WeekSelection) => {
    if (next.full === '') return;
    setDay((current) => (current?.full === next.full ? current : next));
  }, []);

  return { branches, branch, day, lessons, selectBranch, selectDay };
}
