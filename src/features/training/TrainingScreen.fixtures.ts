/*
 * Sample programmes and the exercises of one day for the training screen's tests. The tests name
 * ids, texts, day counts and order directly, so a change here usually needs one there.
 */
import type { BodyAreaGroup, ExerciseEntry, TrainingProgramme } from '../../portal/records';

// A trainer's programme, one built in the app, and one without days.
export const PROGRAMMES: TrainingProgramme[] = [
  {
    id: 11,
    trainingName: 'Güç Programı',
    favoriteCheck: true,
    mobileAppCheck: false,
    user: { name: 'Selin', surname: 'Kaya' },
    target: { name: 'Kas Kazanımı' },
    level: { name: 'Orta' },
    date: '2026-11-03T10:00:00',
    trainingDay: 3,
  },
  {
    id: 12,
    trainingName: 'Kendi Programım',
    favoriteCheck: false,
    mobileAppCheck: true,
    user: { name: 'Kendi', surname: 'Programım' },
    target: { name: 'Kilo Verme' },
    level: { name: 'Başlangıç' },
    date: '2026-12-01T09:30:00',
    trainingDay: 4,
  },
  {
    id: 13,
    trainingName: 'Boş Program',
    favoriteCheck: false,
    mobileAppCheck: true,
    user: { name: 'Kendi', surname: 'Programım' },
    target: { name: 'Esneklik ve Mobilite' },
    level: { name: 'İleri' },
    date: '2026-12-10T09:30:00',
    trainingDay: 0,
  },
];

/**
 * The .test domain is reserved, so the address reaches no real host.
 */
export const VIDEO = 'https://media.test/videos/exercise.webm';

/**
 * The lesson's id is the entry's plus 1000: entry 202 holds lesson 1202. A request with 202
 * therefore shows that the entry's own id was sent.
 */
function entry(id: number, name: string, sortKey: number, videoUrl: string, mobileAppCheck = true): ExerciseEntry {
  return {
    id,
    trainingLesson: { id: id + 1000, name, videoUrl },
    setNumber: 3,
    reps: 12,
    trainingMinute: 5,
    rest: 60,
    excerciseSortKey: sortKey,
    mobileAppCheck,
  };
}

/**
 * Three entries give a first, a middle and a last row; the middle one has no video. The lone entry
 * of the second group has mobileAppCheck false, which makes it a trainer's.
 */
export const DETAIL: BodyAreaGroup[] = [
  {
    id: 1,
    name: 'Göğüs',
    picture: 'https://media.test/training/chest.png',
    exerciseList: [
      entry(201, 'Düz Bench Press', 1, VIDEO),
      entry(202, 'Şınav', 2, ''),
      entry(203, 'Kablo Crossover', 3, VIDEO),
    ],
  },
  {
    id: 2,
    name: 'Sırt',
    picture: 'https://media.test/training/back.png',
    exerciseList: [entry(301, 'Barfiks', 1, VIDEO, false)],
  },
];
