import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest, useMounted } from '../../lib/hooks';
import { isSet } from '../../lib/isSet';
import { isList } from '../../portal/reply';
import type { BranchRecord, GroupLessonSchedule } from '../../portal/records';
import { callAsMember, isNoToken } from '../../session/member';
import type { WeekSelection } from './week';

export interface Timetable {
  // true until the branch list has been answered; without a token it stays true
  branchesLoading: boolean;
  branches: BranchRecord[];
  branch: BranchRecord | null;
  day: WeekSelection | null;
  lessons: GroupLessonSchedule[];
  lessonsLoaded: boolean;
  selectBranch: (branch: BranchRecord) => void;
  // what the week strip reports; a day with no date yet is ignored
  selectDay: (day: WeekSelection) => void;
}

// The branches once, then the lessons of the chosen branch and day each time either changes.
// Only the reply to the newest lessons request is shown.
export function useTimetable(): Timetable {
  const [branchesLoading, setBranchesLoading] = useState(true);
  const [branches, setBranches] = useState<BranchRecord[]>([]);
  const [branch, setBranch] = useState<BranchRecord | null>(null);
  const [day, setDay] = useState<WeekSelection | null>(null);
  const [lessons, setLessons] = useState<GroupLessonSchedule[]>([]);
  const [lessonsLoaded, setLessonsLoaded] = useState(false);
  const mounted = useMounted();
  const start = useLatestRequest();
  // the selection as the handlers last left it, read before React has drawn it
  const chosen = useRef<{ branch: BranchRecord | null; day: WeekSelection | null }>({ branch: null, day: null });

  const loadLessons = useCallback(async () => {
    const { branch: shownBranch, day: shownDay } = chosen.current;
    if (!shownBranch || !isSet(shownBranch.id) || !shownDay || shownDay.full === '') return;
    const current = start();
    setLessonsLoaded(false);
    setLessons([]);
    const result = await callAsMember('group_lessons', {
      branch: { id: shownBranch.id! },
      groupLessonSchedule: { dateString: shownDay.full },
    });
    if (!current() || isNoToken(result)) return;
    // a refusal or a failed exchange shows as a day without lessons
    setLessons(isList(result) ? (result as GroupLessonSchedule[]) : []);
    setLessonsLoaded(true);
  }, [start]);

  useEffect(() => {
    (async () => {
      const result = await callAsMember('branchs', { branch: { groupLessonViewType: 1 } });
      if (!mounted() || isNoToken(result)) return;
      const list = isList(result) ? (result as BranchRecord[]) : [];
      setBranches(list);
      setBranchesLoading(false);
      const first = list[0] ?? null;
      chosen.current.branch = first;
      setBranch(first);
      void loadLessons();
    })();
  }, [mounted, loadLessons]);

  const selectBranch = useCallback(
    (next: BranchRecord) => {
      if (chosen.current.branch?.id === next.id) return;
      chosen.current.branch = next;
      setBranch(next);
      void loadLessons();
    },
    [loadLessons],
  );

  const selectDay = useCallback(
    (next: WeekSelection) => {
      if (next.full === '' || chosen.current.day?.full === next.full) return;
      chosen.current.day = next;
      setDay(next);
      void loadLessons();
    },
    [loadLessons],
  );

  return { branchesLoading, branches, branch, day, lessons, lessonsLoaded, selectBranch, selectDay };
}
