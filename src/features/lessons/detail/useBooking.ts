import { useCallback, useRef } from 'react';

import { showAlert } from '../../../ui';
import { useMounted } from '../../../lib/hooks';
import { isPortalFailure } from '../../../portal';
import { refusal } from '../../../portal/reply';
import type { GroupLessonSchedule } from '../../../portal/records';
import { callAsMember, isNoToken } from '../../../session/member';

export const BOOKED = {
  header: 'RANDEVUNUZ OLUŞTURULMUŞTUR',
  message:
    'Randevunuz başarılı şekilde oluşturulmuştur. Rezervasyonlarım bölümünden rezervasyonlarınızı inceleyebilirsiniz.',
};

// Books a place in the lesson and tells the member the portal's answer. While one booking is
// under way a further press sends nothing, so a double tap cannot book twice.
export function useBooking(lesson: GroupLessonSchedule): () => Promise<void> {
  const mounted = useMounted();
  const underWay = useRef(false);
  return useCallback(async () => {
    if (underWay.current) return;
    underWay.current = true;
    try {
      const result = await callAsMember('group_lesson_appointment_save', { groupLessonSchedule: { id: lesson.id ?? null } });
      if (!mounted() || isNoToken(result) || isPortalFailure(result)) return;
      const refused = refusal(result);
      showAlert(refused === null ? BOOKED : { header: 'HATA!', message: refused });
    } finally {
      underWay.current = false;
    }
  }, [lesson, mounted]);
}
