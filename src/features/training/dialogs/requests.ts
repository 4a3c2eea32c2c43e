/*
 * Turns ids and typed texts into the nested bodies the portal calls take, holding no state and
 * checking nothing itself. The catalogue lists go through `ask`, while whatever changes a
 * programme goes through `askAsMember`. Each function returns that call's promise untouched, so
 * refusals and failures are left to the caller.
 */
import { ask } from '../../../portal';
import type { Identifier } from '../../../portal/records';
import { askAsMember } from '../../../session/member';

// The calls of the programme dialogs. The catalogue lists need no signed-in member.

export const loadLevels = () => ask('training_level');
export const loadTargets = () => ask('training_target');
export const loadBodyAreas = () => ask('training_body_area');
export const loadExercises = (bodyAreaId: Identifier) => ask('training_exercise', { bodyArea: { id: bodyAreaId } });

export const addTraining = (title: string, levelId: Identifier, targetId: Identifier) =>
  askAsMember('training_add', { training: { title }, level: { id: levelId }, target: { id: targetId } });

/**
 * Only the programme's id goes out; the caller sends no number for the new day.
 */
export const addDay = (programmeId: Identifier) => askAsMember('training_add_day', { training: { id: programmeId } });

// The four values go out as the texts typed, never turned into numbers.
export interface ExerciseValues {
  reps: string;
  setNumber: string;
  trainingMinute: string;
  rest: string;
}

/**
 * The exercise's own id goes under `trainingLesson`; updating and deleting take the entry's id
 * instead, directly under `exercise`.
 */
export const addExercise = (
  programmeId: Identifier,
  day: number,
  exerciseId: Identifier,
  bodyAreaId: Identifier,
  values: ExerciseValues,
) =>
  askAsMember('training_add_exercise', {
    exercise: {
      training: { id: programmeId },
      trainingDay: day,
      trainingLesson: { id: exerciseId },
      groupLesson: { id: null },
      ...values,
      bodyArea: { id: bodyAreaId },
    },
  });

/**
 * All four values go out together, so changing one means passing the other three as well.
 */
export const updateExercise = (entryId: Identifier, values: ExerciseValues) =>
  askAsMember('training_update_exercise', { exercise: { id: entryId, ...values } });

export const deleteTraining = (programmeId: Identifier) => askAsMember('training_delete', { training: { id: programmeId } });

export const deleteDay = (programmeId: Identifier, day: number) =>
  askAsMember('training_delete_day', { training: { id: programmeId, trainingDay: day } });

export const deleteExercise = (entryId: Identifier | null) => askAsMember('training_delete_exercise', { exercise: { id: entryId } });
