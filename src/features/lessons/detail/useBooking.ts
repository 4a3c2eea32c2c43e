import { useCallback } from 'react';

import { useAction } from '../../../data/useAction';
import type { GroupLessonSchedule } from '../../../portal/records';
import { showAlert } from '../../../ui';
import { bookLesson } from '../requests';

export const BOOKED = {
  header: 'RANDEVUNUZ OLUŞTURULMUŞTUR',
  message:
    'Randevunuz başarılı şekilde oluşturulmuştur. Rezervasyonlarım bölümünden rezervasyonlarınızı inceleyebilirsiniz.',
};

export interface Booking {
  // books a place and tells the member the portal's answer; a press while one is under way sends nothing
  book: () => Promise<void>;
  busy: boolean;
}

// Books a place in the lesson. Without a token, or when the exchange fails, nothing is told.
export function useBooking(lesson: GroupLessonSchedule): Booking {
  const { run, busy } = useAction(() => bookLesson(lesson.id ?? null));
  const book = useCallback(async () => {
    const outcome = await run();
    if (outcome?.kind === 'ok') showAlert(BOOKED);
    else if (outcome?.kind === 'refused') showAlert({ header: 'HATA!', message: outcome.message });
  }, [run]);
  return { book, busy };
}
