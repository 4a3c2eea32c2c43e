import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useQuery, rowsOf, type Query } from '../../data/useQuery';
import { isSet } from '../../lib/isSet';
import type { Outcome } from '../../portal/replies';
import type { BranchRecord, GroupLessonSchedule, Identifier } from '../../portal/records';
import { isBooked, publishBookings, useBookedLessons } from './bookedLessons';
import { loadBranches, loadDayLessons, loadLessonBookings } from './requests';
import { useSignedOut } from './useSignedOut';
import type { WeekSelection } from './week';

export interface Timetable {
  // 'loading' until the branch list has been answered
  branches: Query<BranchRecord[]>;
  // no login token was stored when the branches or the lessons were asked for
  signedOut: boolean;
  branch: BranchRecord | null;
  day: WeekSelection | null;
  // a branch with an id and a day are chosen, so the lessons are asked for
  lessonsAsked: boolean;
  // The shown branch's lessons of the shown day; 'loading' while they are not asked for.
  lessons: Query<GroupLessonSchedule[]>;
  selectBranch: (branch: BranchRecord) => void;
  // what the week strip reports; a day with no date yet is ignored
  selectDay: (day: WeekSelection) => void;
  // the member has booked the lesson, as the newest booking list says
  booked: (lesson: GroupLessonSchedule) => boolean;
}

// The id a lessons request names; a branch without one is never asked for.
function askableId(branch: BranchRecord | null): Identifier | null {
  const id: unknown = branch?.id;
  return (typeof id === 'number' || typeof id === 'string') && isSet(id) ? id : null;
}

const NONE: Outcome<GroupLessonSchedule[]> = { kind: 'ok', value: [] };

// The branches once, then the lessons of the chosen branch and day each time either changes.
// Only the reply to the newest lessons request is shown.
export function useTimetable(toSignIn: () => void): Timetable {
  const { signedOut, onSignedOut } = useSignedOut(toSignIn);
  const branches = useQuery(loadBranches, { onSignedOut, keep: 'timetable.branches' });
  const [chosenBranch, setChosenBranch] = useState<BranchRecord | null>(null);
  const [day, setDay] = useState<WeekSelection | null>(null);
  // until the member picks one, the first branch listed
  const branch = chosenBranch ?? rowsOf(branches)[0] ?? null;

  // The stack keeps this screen while the member is on other tabs: branches that could not be
  // had, or came as an empty list, are asked for again when the screen comes back into view, so
  // that it recovers with the portal. Branches that were had are not asked for again.
  const { status: branchesStatus, busy: branchesBusy, reload: reloadBranches } = branches;
  const focused = useIsFocused();
  const wasFocused = useRef(focused);
  useEffect(() => {
    const regained = focused && !wasFocused.current;
    wasFocused.current = focused;
    const unhad = branchesStatus === 'failed' || branchesStatus === 'refused' || branchesStatus === 'empty';
    if (regained && unhad && !signedOut && !branchesBusy) reloadBranches();
  }, [focused, branchesStatus, branchesBusy, signedOut, reloadBranches]);

  const branchId = askableId(branch);
  const dayText = day?.full ?? '';
  const lessonsAsked = branchId !== null && dayText !== '';
  const lessonsKey = `${String(branchId)} ${dayText}`;
  const lessons = useQuery(() => (branchId !== null ? loadDayLessons(branchId, dayText) : Promise.resolve(NONE)), {
    key: lessonsKey,
    enabled: lessonsAsked,
    onSignedOut,
    keep: 'timetable.day',
  });

  // Every change of branch or day asks the portal, a branch and day shown before too.
  const { status: lessonsStatus, reload: reloadLessons } = lessons;
  const shownKey = useRef(lessonsKey);
  useEffect(() => {
    if (shownKey.current === lessonsKey) return;
    shownKey.current = lessonsKey;
    // a key not answered yet is asked by the query itself
    if (lessonsAsked && lessonsStatus !== 'loading') reloadLessons();
  }, [lessonsAsked, lessonsKey, lessonsStatus, reloadLessons]);

  const selectBranch = useCallback((next: BranchRecord) => {
    setChosenBranch((current) => (current?.id === next.id ? current : next));
  }, []);

  const selectDay = useCallback((next: WeekSelection) => {
    if (next.full === '') return;
    setDay((current) => (current?.full === next.full ? current : next));
  }, []);

  const booked = useLessonBookings();

  return { branches, signedOut, branch, day, lessonsAsked, lessons, selectBranch, selectDay, booked };
}

// The member's booking list, for the marks: asked for when the screen is set up, each time the
// lessons tab gains focus again (the member may have booked or cancelled elsewhere meanwhile)
// and after a booking; never per branch or day. A list that could not be had leaves the marks as
// they were. Without a token nothing is sent, and the branches send the member to sign in.
function useLessonBookings(): (lesson: GroupLessonSchedule) => boolean {
  const { data, reload } = useQuery(loadLessonBookings);

  // The stack's own screens coming and going are no focus of the tab's: the tab's navigator tells.
  const navigation = useNavigation();
  useEffect(() => {
    const tab = navigation.getParent();
    if (!tab) return undefined;
    let left = false;
    const offBlur = tab.addListener('blur', () => {
      left = true;
    });
    const offFocus = tab.addListener('focus', () => {
      if (!left) return;
      left = false;
      reload();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, reload]);

  const known = useBookedLessons();
  const seenAsked = useRef(known.asked);
  useEffect(() => {
    if (known.asked === seenAsked.current) return;
    seenAsked.current = known.asked;
    reload();
  }, [known.asked, reload]);

  useEffect(() => {
    if (data !== undefined) publishBookings(data);
  }, [data]);
  // what is known of this member goes with the screen
  useEffect(() => () => publishBookings(undefined), []);

  return useCallback((lesson: GroupLessonSchedule) => isBooked(lesson, known), [known]);
}
