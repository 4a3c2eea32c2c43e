import { useCallback, useState } from 'react';

import { useAction } from '../../../data/useAction';
import type { GroupLessonSchedule } from '../../../portal/records';
import { showAlert } from '../../../ui';
import { askForBookings } from '../bookedLessons';
import { bookLesson } from '../requests';

export const BOOKED = {
  header: 'RANDEVUNUZ OLUŞTURULMUŞTUR',
  message:
    'Randevunuz başarılı şekilde oluşturulmuştur. Rezervasyonlarım bölümünden rezervasyonlarınızı inceleyebilirsiniz.',
};

// No answer told how the booking went (the exchange failed, or its reply was no outcome): it may
// have been made all the same, which the member's bookings show.
export const UNCONFIRMED = {
  header: 'HATA!',
  message: 'Rezervasyonunuz onaylanamadı. Lütfen Rezervasyonlarım bölümünden kontrol ediniz.',
};

export interface Booking {
  // books a place and tells the member the portal's answer; a press while one is under way sends nothing
  book: () => Promise<void>;
  busy: boolean;
  // the portal has taken a booking made here
  made: boolean;
}

// Books a place in the lesson and tells the member how it went; without a token nothing is sent
// and nothing is told. A booking taken asks the lessons tab for a fresh booking list.
export function useBooking(lesson: GroupLessonSchedule): Booking {
  const { run, busy } = useAction(() => bookLesson(lesson.id ?? null));
  const [made, setMade] = useState(false);
  const book = useCallback(async () => {
    const outcome = await run();
    if (outcome?.kind === 'ok') {
      setMade(true);
      askForBookings();
      showAlert(BOOKED);
    } else if (outcome?.kind === 'refused') showAlert({ header: 'HATA!', message: outcome.message });
    else if (outcome?.kind === 'failed') showAlert(UNCONFIRMED);
  }, [run]);
  return { book, busy, made };
}
