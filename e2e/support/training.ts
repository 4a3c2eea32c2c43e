import { expect, type Locator, type Page } from '@playwright/test';

import type { TestPortal } from './portal';

type Row = Record<string, any>;
const token = (value: string) => ({ token: { memberLoginToken: value } });

async function list(portal: TestPortal, action: string, sections: Record<string, unknown>): Promise<Row[]> {
  const reply = await portal.call(action, sections);
  if (!Array.isArray(reply)) throw new Error(`${action}: ${JSON.stringify(reply)}`);
  return reply as Row[];
}

async function accepted(portal: TestPortal, action: string, sections: Record<string, unknown>): Promise<Row> {
  const reply = (await portal.call(action, sections)) as Row;
  if (!reply || typeof reply !== 'object' || reply.errorMessage) throw new Error(`${action}: ${JSON.stringify(reply)}`);
  return reply;
}

// Rates what waits for a rating through the portal, all but the last `keep` items, so that a
// journey meets only the dialogs it is about.
export async function rateWaiting(portal: TestPortal, member: string, kind: 'training' | 'measurement', keep = 0): Promise<void> {
  const [listAction, saveAction, section, id] =
    kind === 'training'
      ? ['GetTrainingMemberRatingList', 'GetTrainingMemberRatingSave', 'trainingRating', 'trainingid']
      : ['GetMeasurementMemberRatingList', 'GetMeasurementMemberRatingSave', 'measurementRating', 'measurementid'];
  const waiting = await list(portal, listAction, token(member));
  for (const item of waiting.slice(0, Math.max(0, waiting.length - keep))) {
    await accepted(portal, saveAction, { ...token(member), [section]: { [id]: String(item[id]), rating: '4' } });
  }
}

export async function waitingCount(portal: TestPortal, member: string, kind: 'training' | 'measurement'): Promise<number> {
  const action = kind === 'training' ? 'GetTrainingMemberRatingList' : 'GetMeasurementMemberRatingList';
  return (await list(portal, action, token(member))).length;
}

export interface ExerciseSpec {
  day: number;
  exercise: string;
  bodyArea: string;
  sets: number;
  reps: number;
  minutes: number;
  rest: number;
}

// An app-built programme made through the portal, as the dialogs would make it.
export async function buildProgramme(
  portal: TestPortal,
  member: string,
  name: string,
  days: number,
  exercises: ExerciseSpec[],
): Promise<number> {
  const areas = await list(portal, 'GetBodyAreaList', {});
  const areaId = (areaName: string) => areas.find((a) => a.name === areaName)!.id;
  const { id } = await accepted(portal, 'GetMemberNewTraining', {
    ...token(member),
    training: { title: name },
    level: { id: '1' },
    target: { id: '1' },
  });
  for (let day = 2; day <= days; day++) await accepted(portal, 'GetMemberAddDaysTraining', { ...token(member), training: { id: String(id) } });
  for (const e of exercises) {
    const area = areaId(e.bodyArea);
    const catalogue = await list(portal, 'GetExerciseList', { bodyArea: { id: String(area) } });
    const exercise = catalogue.find((x) => x.name === e.exercise)!;
    await accepted(portal, 'AddExercise', {
      ...token(member),
      exercise: {
        training: { id: String(id) },
        trainingDay: String(e.day),
        trainingLesson: { id: String(exercise.id) },
        groupLesson: { id: null },
        setNumber: String(e.sets),
        reps: String(e.reps),
        trainingMinute: String(e.minutes),
        rest: String(e.rest),
        bodyArea: { id: String(area) },
      },
    });
  }
  return id;
}

// The names of a day's exercises in the order the portal keeps them, group by group.
export async function dayOrder(portal: TestPortal, member: string, id: number, day: number): Promise<string[][]> {
  const groups = await list(portal, 'GetMemberTrainingDetail', {
    ...token(member),
    training: { id: String(id) },
    exercise: { trainingDay: String(day) },
  });
  return groups.map((g) => g.exerciseList.map((e: Row) => e.trainingLesson.name));
}

// Drags a swipeable row sideways with the mouse, the way a finger would, until `reveals` can be
// pressed. A drag that the row did not take is tried again.
export async function swipeOpen(page: Page, row: Locator, towards: 'left' | 'right', reveals: Locator): Promise<void> {
  await expect(async () => {
    if (!(await reveals.isVisible()) || !(await inView(reveals))) {
      const box = (await row.boundingBox())!;
      const y = box.y + box.height / 2;
      // from the middle of the card, clear of the picture, which may open a video
      const [from, to] = towards === 'right' ? [box.x + box.width * 0.45, box.x + box.width * 0.95] : [box.x + box.width * 0.9, box.x + box.width * 0.3];
      await page.mouse.move(from, y);
      await page.mouse.down();
      await page.mouse.move(to, y, { steps: 12 });
      await page.mouse.up();
    }
    await reveals.click({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
}

// Whether the element's middle is the element the page finds there, i.e. nothing covers it.
async function inView(target: Locator): Promise<boolean> {
  return target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (node === hit || node.contains(hit));
  });
}

// The request bodies of one portal action whose replies have come back, decoded.
export function answeredRequests(page: Page, action: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !request.url().includes('/api/')) return;
    const body = new URLSearchParams(request.postData() ?? '');
    if (body.get('action') === action) seen.push(body);
  });
  return seen;
}

// The request bodies the app posted for one portal action, decoded.
export function postedSections(page: Page, action: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/api/')) return;
    const body = new URLSearchParams(request.postData() ?? '');
    if (body.get('action') === action) seen.push(body);
  });
  return seen;
}
