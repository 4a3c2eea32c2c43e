import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { rowsOf, useQuery } from '../../data';
import { useLater } from '../../lib/hooks';
import type { Measurement, TrainingProgramme } from '../../portal/records';
import { loadMeasurements, loadTrainings } from './requests';

const PROGRAMME_CHANGE_DELAY_MS = 300;

export interface MeasurementsState {
  // null until the programme list has answered (for good when no token is stored)
  programmes: TrainingProgramme[] | null;
  // the exchange for the programme list failed: asked again with retryProgrammes
  programmesFailed: boolean;
  programmesRetrying: boolean;
  // the programmes shown are the member's kept copy from this time, since the newest exchange
  // failed; null otherwise
  programmesKeptAt: number | null;
  retryProgrammes: () => void;
  selected: TrainingProgramme | null;
  measurements: Measurement[];
  // the chosen programme's measurements are being asked for and none are there yet
  measurementsWaiting: boolean;
  // the newest exchange for the chosen programme's measurements failed
  measurementsFailed: boolean;
  measurementsRetrying: boolean;
  // the same for the chosen programme's measurements
  measurementsKeptAt: number | null;
  retryMeasurements: () => void;
  choose: (programme: TrainingProgramme) => void;
}

interface Choice {
  programme: TrainingProgramme | null;
  // grows with every choice: each one is asked for afresh
  tag: number;
  // its measurements have been asked for, which happens only after the delay
  asked: boolean;
  // until then the area goes on as it was: an indicator that was showing keeps showing
  waitingBefore: boolean;
}

// Nothing has been asked yet, so the first programme's area starts with the indicator.
const FIRST: Choice = { programme: null, tag: 0, asked: false, waitingBefore: true };

// never sent: without a programme the query is not enabled
const NOTHING_ASKED = { kind: 'failed' } as const;

// The member's measurements, programme by programme.
export function useMeasurements(): MeasurementsState {
  // Without a stored token nothing is sent, and whatever was waited for stays so.
  const [signedOut, setSignedOut] = useState(false);
  const onSignedOut = useCallback(() => setSignedOut(true), []);
  // a refusal leaves no programmes; a failed exchange, or a reply neither a list nor a record, a failure
  const list = useQuery(loadTrainings, { onSignedOut, keep: 'training.list' });
  const [choice, setChoice] = useState<Choice>(FIRST);
  const latest = useRef(choice);
  const later = useLater();

  const { programme, tag, asked } = choice;
  // A refusal shows as no measurements; a failed exchange, or a reply neither a list nor a record,
  // as a failure. Each choice is asked for once, and again on a pull, which keeps the cards it
  // had when it fails.
  const query = useQuery(() => (programme ? loadMeasurements(programme.id) : Promise.resolve(NOTHING_ASKED)), {
    key: tag,
    enabled: asked && programme !== null,
    onSignedOut,
    // the choice counter does not outlast the screen: the copy is the programme's
    keep: 'training.measurements',
    copyKey: programme ? String(programme.id) : undefined,
  });
  const waiting = asked ? query.status === 'loading' || signedOut : choice.waitingBefore;
  const waitingNow = useRef(waiting);
  useLayoutEffect(() => {
    waitingNow.current = waiting;
  });

  const choose = useCallback(
    (next: TrainingProgramme) => {
      if (next === latest.current.programme) return;
      const nextTag = latest.current.tag + 1;
      latest.current = { programme: next, tag: nextTag, asked: false, waitingBefore: waitingNow.current };
      setChoice(latest.current);
      later(() => {
        // The request goes out even when the member has moved on meanwhile; only its reply is
        // dropped then.
        if (latest.current.tag !== nextTag) {
          void loadMeasurements(next.id);
          return;
        }
        latest.current = { ...latest.current, asked: true };
        setChoice(latest.current);
      }, PROGRAMME_CHANGE_DELAY_MS);
    },
    [later],
  );

  // The list loads once; its first programme is shown.
  useLayoutEffect(() => {
    const first = list.data?.[0];
    if (first) choose(first);
  }, [list.data, choose]);

  return {
    programmes: list.status === 'loading' || (signedOut && list.data === undefined) ? null : rowsOf(list),
    selected: programme,
    programmesFailed: list.status === 'failed',
    programmesRetrying: list.busy,
    programmesKeptAt: list.keptAt ?? null,
    retryProgrammes: list.reload,
    measurements: rowsOf(query),
    measurementsWaiting: waiting,
    measurementsFailed: asked && programme !== null && query.status === 'failed',
    measurementsRetrying: query.busy,
    measurementsKeptAt: asked && programme !== null ? (query.keptAt ?? null) : null,
    retryMeasurements: query.reload,
    choose,
  };
}
