import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest, useMounted } from '../../../lib/hooks';
import { isList, refusal } from '../../../portal/reply';
import { platformAlert } from '../../../platform/alert';
import type { LessonRatingEntry } from '../../../portal/records';
import { callAsMember, isNoToken } from '../../../session/member';

export const FIRST_RATING = 3;

// The part of the tab's navigation the panel listens to.
export interface FocusSource {
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

export interface LessonRating {
  // the lessons still waiting for stars; the first is the one shown
  entries: LessonRatingEntry[];
  rating: number;
  sending: boolean;
  rate: (stars: number) => void;
  send: () => void;
}

// Asks for the lessons to rate every time the tab comes into view and after every accepted
// rating; the panel shows while the portal lists any.
export function useLessonRating(navigation: FocusSource): LessonRating {
  const [entries, setEntries] = useState<LessonRatingEntry[]>([]);
  const [rating, setRating] = useState(FIRST_RATING);
  const [sending, setSending] = useState(false);
  // a second press while a rating is on its way sends nothing
  const busy = useRef(false);
  const start = useLatestRequest();
  const mounted = useMounted();

  const showSending = useCallback((value: boolean) => {
    busy.current = value;
    setSending(value);
  }, []);

  const load = useCallback(() => {
    const current = start();
    (async () => {
      const result = await callAsMember('lesson_rating_list');
      if (!current() || isNoToken(result)) return;
      // a refusal, an empty list or a failed exchange: nothing to rate
      setEntries(isList(result) ? (result as LessonRatingEntry[]) : []);
      setRating(FIRST_RATING);
      showSending(false);
    })();
  }, [start, showSending]);

  // The tab's first showing counts as a focus; a focus while already focused does not.
  useEffect(() => {
    let focused = navigation.isFocused();
    if (focused) load();
    const stopFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      load();
    });
    const stopBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, load]);

  const send = useCallback(async () => {
    const entry = entries[0];
    if (!entry || busy.current) return;
    showSending(true);
    const result = await callAsMember('lesson_rating_save', {
      groupLessonScheduleRating: { grouplessonid: entry.grouplessonid, rating },
    });
    // without a token nothing went out and the button keeps turning
    if (!mounted() || isNoToken(result)) return;
    const message = refusal(result);
    if (message !== null) {
      platformAlert('', message);
      showSending(false);
      return;
    }
    // accepted, or nobody knows: the portal's list says what is left
    load();
  }, [entries, rating, load, mounted, showSending]);

  const rate = useCallback((stars: number) => setRating(stars), []);

  return { entries, rating, sending, rate, send: () => void send() };
}
