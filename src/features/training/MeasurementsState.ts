import { useCallback, useEffect, useRef, useState } from 'react';

import { usePortalList } from '../../data/usePortalList';
import { useLater, useMounted } from '../../lib/hooks';
import { isList } from '../../portal/reply';
import type { Measurement, TrainingProgramme } from '../../portal/records';
import { callAsMember, isNoToken } from '../../session/member';

const PROGRAMME_CHANGE_DELAY_MS = 300;

export interface MeasurementsState {
  // null until the programme list has answered (for good when no token is stored)
  programmes: TrainingProgramme[] | null;
  selected: TrainingProgramme | null;
  measurements: Measurement[];
  measurementsLoaded: boolean;
  choose: (programme: TrainingProgramme) => void;
}

// The member's measurements, programme by programme.
export function useMeasurements(): MeasurementsState {
  // a refusal or a failed exchange leaves no programmes
  const { items: programmes } = usePortalList<TrainingProgramme>(() => callAsMember('trainings'));
  const [selected, setSelected] = useState<TrainingProgramme | null>(null);
  const [measurements, setMeasurements] = useState<Measurement[]>([]);
  const [measurementsLoaded, setMeasurementsLoaded] = useState(false);

  const mounted = useMounted();
  const later = useLater();
  // the programme as the latest choice left it; a reply for an earlier one is dropped
  const selection = useRef({ programme: null as TrainingProgramme | null, tag: 0 });

  const choose = useCallback(
    (programme: TrainingProgramme) => {
      if (programme === selection.current.programme) return;
      const tag = selection.current.tag + 1;
      selection.current = { programme, tag };
      const current = () => mounted() && selection.current.tag === tag;
      setSelected(programme);
      setMeasurements([]);
      later(() => {
        if (current()) setMeasurementsLoaded(false);
        (async () => {
          const result = await callAsMember('training_measurements', { training: { id: programme.id } });
          if (!current() || isNoToken(result)) return;
          // a refusal, a failed exchange or anything but a list shows as no measurements
          if (isList(result)) setMeasurements(result as Measurement[]);
          setMeasurementsLoaded(true);
        })();
      }, PROGRAMME_CHANGE_DELAY_MS);
    },
    [later, mounted],
  );

  // The list loads once; its first programme is shown.
  useEffect(() => {
    const first = programmes?.[0];
    if (first) choose(first);
  }, [programmes, choose]);

  return { programmes, selected, measurements, measurementsLoaded, choose };
}
