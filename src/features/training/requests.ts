import type { Identifier } from '../../portal/records';
import { askAsMember } from '../../session/member';

// The calls the training screens make; the programme dialogs keep theirs in dialogs/requests.ts.

// the programmes screen and the measurements list the member's programmes
export const loadTrainings = () => askAsMember('trainings');

// the home stack's overview lists only the favourites
export const loadFavourites = () => askAsMember('my_trainings');

// one day of a programme, its exercises grouped by body area
export const loadDetail = (programmeId: Identifier, day: number) =>
  askAsMember('training_detail', { training: { id: programmeId }, exercise: { trainingDay: day } });

export const loadMeasurements = (programmeId: Identifier) =>
  askAsMember('training_measurements', { training: { id: programmeId } });

export const addFavourite = (programmeId: Identifier) =>
  askAsMember('training_add_favorite', { training: { id: programmeId } });

export const removeFavourite = (programmeId: Identifier) =>
  askAsMember('training_delete_favorite', { training: { id: programmeId } });

// The portal knows an entry of a day by its own id, not by its exercise's.
export const moveExercise = (entryId: Identifier, sortKey: number) =>
  askAsMember('training_sort', { exercise: { trainingLesson: { id: entryId }, excerciseSortKey: sortKey } });
