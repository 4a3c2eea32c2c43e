import type { GroupLessonSchedule } from '../portal/records';

// A bookable lesson as the portal lists it; tests change the fields they are about.
export const LESSON: GroupLessonSchedule = {
  id: 41,
  groupLesson: { name: 'Pilates', picture: 'https://portal.test/pilates.jpg', description: 'Core.' },
  trainer: { firstname: 'İlker', lastname: 'Şahin', imgName: '', personelcv: 'Eğitmen.' },
  studio: { name: 'A' },
  branch: { name: 'Kadıköy', city: { name: 'İstanbul' } },
  startDate: '2026-03-05T09:05:00',
  endDate: '2026-03-05T10:00:00',
  passBranchCheck: 1,
  activecheck: 1,
};
