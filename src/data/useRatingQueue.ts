import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { platformAlert } from '../platform/alert';
import type { Outcome } from '../portal/replies';
import type { RatingQueueView } from '../ui/RatingQueue';
import { useAction } from './useAction';
import { useQuery } from './useQuery';

// every item starts here, whatever the one before was given
const FIRST_RATING = 3;

export interface RatingQueueOptions<T> {
  // asks for what waits for the member's stars
  list: () => Promise<Outcome<T[]>>;
  // sends the stars for one of them
  save: (item: T, rating: number) => Promise<Outcome<unknown>>;
  // When the list is asked for: once when the queue is created, or each time its screen comes
  // into front (its first showing included; a focus while already in front is none). Either way
  // again after every rating that was not refused.
  loadOn?: 'creation' | 'focus';
  // Shown only while its screen is in front: a screen opened over it keeps it mounted, and its
  // window would otherwise stay drawn over the one in front.
  onlyInFront?: boolean;
  // how the portal's text for a refused rating is shown; in a plain alert under that title by default
  showRefusal?: (message: string) => void;
  // A rating asked for without a stored login token sends nothing. The button then stops
  // turning and can be pressed again, or, with this set, keeps turning.
  staysBusySignedOut?: boolean;
}

const NOTHING_WAITS: never[] = [];
// what a rating without a token waits for when its button keeps turning
const NEVER = new Promise<never>(() => undefined);

const alertUnderTitle = (message: string) => platformAlert(message);

// The queue of items that wait for the member's stars, rated one after the other: the list, the
// item rated now, its stars and the send. It follows the focus of the screen it lies on, so it is
// used under a navigator's screen or a RatingQueueScreen.
export function useRatingQueue<T>({
  list,
  save,
  loadOn = 'creation',
  onlyInFront = true,
  showRefusal = alertUnderTitle,
  staysBusySignedOut = false,
}: RatingQueueOptions<T>): RatingQueueView<T> {
  // the newest list request, so that a rating can wait for the list that follows it
  const asked = useRef<Promise<unknown>>(undefined);
  const load = useCallback(() => {
    const request = list();
    asked.current = request;
    return request;
  }, [list]);
  const query = useQuery(load, { enabled: loadOn === 'creation' });
  const { reload } = query;

  const inFront = useIsFocused();
  // with loadOn 'focus': every coming into front asks, the first showing included
  const wasInFront = useRef(false);
  useEffect(() => {
    if (loadOn === 'focus' && inFront && !wasInFront.current) reload();
    wasInFront.current = inFront;
  }, [inFront, loadOn, reload]);

  // a refusal, an empty list or a failed exchange: nothing to rate
  const items = query.status === 'ready' && query.data ? query.data : NOTHING_WAITS;
  const item = items[0];

  // Stars chosen for one answer of the list; every new answer starts again at FIRST_RATING.
  const [choice, setChoice] = useState<{ stars: number; of: T[] | undefined }>({ stars: FIRST_RATING, of: undefined });
  const rating = choice.of === query.data ? choice.stars : FIRST_RATING;
  const rate = (stars: number) => setChoice({ stars, of: query.data });

  // the spinner lasts until the newest list has answered, so that the item just rated is not
  // sent a second time
  const listAnswered = async () => {
    let waited: Promise<unknown> | undefined;
    do {
      waited = asked.current;
      await waited;
    } while (waited !== asked.current);
  };

  const saving = useAction(async (rated: T, stars: number) => {
    const outcome = await save(rated, stars);
    if (outcome.kind === 'signedOut') {
      if (staysBusySignedOut) await NEVER;
      return;
    }
    if (outcome.kind === 'refused' && outcome.message !== null) {
      showRefusal(outcome.message);
      return;
    }
    // accepted, refused without a word, or nobody knows: the portal's list says what is left
    reload();
    await listAnswered();
  });

  return {
    item,
    waiting: items.length,
    visible: item !== undefined && (inFront || !onlyInFront),
    rating,
    rate,
    sending: saving.busy,
    send: () => {
      if (item !== undefined) void saving.run(item, rating);
    },
  };
}
