/*
 * Drives the training actions as a member would, first by calling the handlers in process and then
 * through a running portal over HTTP. Tests look up ids by programme name, send a change and read
 * the result back through the list and detail actions. For refusals they compare table contents
 * before and after, so a handler that writes first and refuses later is caught. The in-process
 * tests count on finding the seeded programmes unchanged, because some of them delete or reorder
 * what others look up. The HTTP tests add served media and data that outlives a restart.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { trainingActions, trainingArea } from '../src/areas/training';
import { NOW, areaHarness, portalForSuite, tokenOf, type Sections } from './areaHelpers';
import { snapshot as portalSnapshot } from './helpers';

// Handlers run directly on an in-memory database; a call runs in a transaction like the server's.
const area = areaHarness(trainingArea, trainingActions);

/**
 * Replies are read through this open shape, so a misspelt field gives undefined and surfaces in an
 * assertion, not at compile time.
 */
type Row = Record<string, any>;

// token: a demo member ('full', 'empty'), a token nobody holds, or null for none at all
function call(action: string, sections: Sections = {}, token: string | null = 'full'): any {
  // A null token leaves the token out of the request altogether. The given sections are spread
  // last, so a key they share with the token part would replace it.
  return area.call(action, token === null ? { ...sections } : { ...tokenOf(token), ...sections });
}

/**
 * A refusal is an ordinary return value, not a thrown error, so a handler that throws fails the
 * test too. The whole reply goes into the first failure message, which shows what was answered
 * when an action succeeded by mistake.
 */
function assertRefused(reply: any, pattern?: RegExp): void {
  assert.equal(typeof reply?.errorMessage, 'string', JSON.stringify(reply));
  assert.match(reply.errorCode, /^ERR\d+$/);
  assert.ok(!('status' in reply), 'these reply kinds carry no status');
  if (pattern) assert.match(reply.errorMessage, pattern);
}

function programmes(token = 'full'): Row[] {
  return call('GetMemberTrainingList', {}, token);
}

/**
 * Asks for the list anew at each call, so the row shows the state after earlier changes. It looks
 * among the 'full' member's programmes and fails with the name when there is none.
 */
function programme(name: string): Row {
  const found = programmes().find((p) => p.trainingName === name);
  assert.ok(found, name);
  return found;
}

/**
 * Ids and days travel as text, as they do in the other requests. String() also lets the refusal
 * tests pass '' or 'bir' through unchanged.
 */
function detail(id: unknown, day: unknown): Row[] {
  return call('GetMemberTrainingDetail', { training: { id: String(id) }, exercise: { trainingDay: String(day) } });
}

/**
 * Gives one inner list per body area with both orders kept, so a single deepEqual checks the
 * grouping and the sequence within each group.
 */
function names(groups: Row[]): string[][] {
  return groups.map((g) => g.exerciseList.map((e: Row) => e.trainingLesson.name));
}

/**
 * Two access tests walk this table: one without a valid token, one as the 'empty' member. The
 * second wants the "bulunamadı" message, so the values here must not trip another check first; a
 * rep count out of range, for instance, would be refused with different words. A new member action
 * belongs here to get both checks.
 */
const TOKEN_ACTIONS: [string, Sections][] = [
  ['GetMemberTrainingList', {}],
  ['GetMemberTrainingFavoriteList', {}],
  ['GetMemberTrainingSingle', { training: { id: '1' } }],
  ['GetMemberTrainingDetail', { training: { id: '1' }, exercise: { trainingDay: '1' } }],
  ['GetMemberNewTraining', { training: { title: 'Yeni' }, level: { id: '1' }, target: { id: '1' } }],
  ['AddExercise', { exercise: { training: { id: '3' }, trainingDay: '1', trainingLesson: { id: '101' }, bodyArea: { id: '1' }, setNumber: '3', reps: '10', trainingMinute: '5', rest: '60' } }],
  ['UpdateExercise', { exercise: { id: '1', setNumber: '3', reps: '10', trainingMinute: '5', rest: '60' } }],
  ['DeleteExercise', { exercise: { id: '1' } }],
  ['GetMemberAddDaysTraining', { training: { id: '3' } }],
  ['GetMemberRemoveDaysTraining', { training: { id: '3', trainingDay: '2' } }],
  ['GetMemberDeleteTraining', { training: { id: '3' } }],
  ['GetMeasurementMemberTrainingList', { training: { id: '1' } }],
  ['TrainingSortingUpdate', { exercise: { trainingLesson: { id: '1' }, excerciseSortKey: '2' } }],
  ['AddMemberFavoriteTraining', { training: { id: '2' } }],
  ['DeleteMemberFavoriteTraining', { training: { id: '1' } }],
  ['GetTrainingMemberRatingList', {}],
  ['GetTrainingMemberRatingSave', { trainingRating: { trainingid: '2', rating: '4' } }],
  ['GetMeasurementMemberRatingList', {}],
  ['GetMeasurementMemberRatingSave', { measurementRating: { measurementid: '3', rating: '4' } }],
];

/**
 * Sorting by id makes equal contents give equal text. A table name cannot be a bound parameter,
 * hence the template string over a fixed list. A write to a table outside this list goes
 * unnoticed, so extend the list when an action starts storing data elsewhere.
 */
function snapshot(): string {
  const tables = ['training_programme', 'training_entry', 'training_measurement', 'training_session'];
  return JSON.stringify(tables.map((t) => area.db.prepare(`SELECT * FROM ${t} ORDER BY id`).all()));
}

describe('access', () => {
  it('refuses every member action without a token, or with an unknown one, and changes nothing', () => {
    const before = snapshot();
    for (const [action, sections] of TOKEN_ACTIONS) {
      assertRefused(call(action, sections, null));
      assertRefused(call(action, sections, 'expired'));
    }
    // One comparison after the loop covers the whole table of actions; if it fails, the differing
    // rows point to the action that wrote.
    assert.equal(snapshot(), before);
  });

  it("refuses another member's programmes, entries, measurements and rating items", () => {
    const before = snapshot();
    // Actions without sections name no record of somebody else. They answer the caller's own list,
    // which the next test checks to be empty.
    for (const [action, sections] of TOKEN_ACTIONS.filter(([, s]) => Object.keys(s).length > 0)) {
      if (action === 'GetMemberNewTraining') continue; // creates a programme of one's own
      // Another member's record is reported as not found, in the same words as an id that does not
      // exist.
      assertRefused(call(action, sections, 'empty'), /bulunamadı/);
    }
    assert.equal(snapshot(), before);
  });

  it('gives the member without data empty lists', () => {
    // These are the four actions that carry no sections in TOKEN_ACTIONS and were filtered out
    // above. Having no data is a normal answer here, not a refusal.
    for (const action of ['GetMemberTrainingList', 'GetMemberTrainingFavoriteList', 'GetTrainingMemberRatingList', 'GetMeasurementMemberRatingList']) {
      assert.deepEqual(call(action, {}, 'empty'), [], action);
    }
  });
});

describe('programmes', () => {
  it('lists trainer-written and app-built programmes with the fields the screens read', () => {
    const list = programmes();
    // The columns are name, built in the app, favourite and number of days. The order of the rows
    // is part of the check, and later tests rely on these day counts and favourites.
    assert.deepEqual(
      list.map((p) => [p.trainingName, p.mobileAppCheck, p.favoriteCheck, p.trainingDay]),
      [
        ['Güç ve Kuvvet', false, true, 3],
        ['Yağ Yakımı', false, false, 2],
        ['Sabah Rutinim', true, true, 2],
      ],
    );
    const first = list[0];
    assert.deepEqual(first.user, { name: 'Burak', surname: 'Demir' });
    assert.equal(first.target.name, 'Kas Kazanımı');
    assert.equal(first.level.name, 'Orta');
    assert.match(first.date, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // Date reads a date-time text without a zone as local time, so the comparison with NOW is made
    // on the same clock as the text.
    assert.ok(new Date(first.date) < NOW);
    // A single programme must equal its row in the list field by field, so a field added to one
    // reply has to be added to the other.
    assert.deepEqual(call('GetMemberTrainingSingle', { training: { id: String(first.id) } }), first);
  });

  it('lists only favourites, and favourite changes persist', () => {
    const favourites = () => call('GetMemberTrainingFavoriteList').map((p: Row) => p.trainingName);
    assert.deepEqual(favourites(), ['Güç ve Kuvvet', 'Sabah Rutinim']);
    const fat = programme('Yağ Yakımı');
    assert.ok(!('errorMessage' in call('AddMemberFavoriteTraining', { training: { id: String(fat.id) } })));
    assert.ok(!('errorMessage' in call('DeleteMemberFavoriteTraining', { training: { id: String(programme('Güç ve Kuvvet').id) } })));
    // The new favourite was added last yet comes first: the order is that of the programme list,
    // not the order in which favourites were chosen.
    assert.deepEqual(favourites(), ['Yağ Yakımı', 'Sabah Rutinim']);
    assert.equal(programme('Yağ Yakımı').favoriteCheck, true);
  });

  it("answers a day's exercises grouped by body area, with pictures, videos and sort keys", () => {
    const groups = detail(programme('Güç ve Kuvvet').id, 1);
    assert.deepEqual(groups.map((g) => g.name), ['Göğüs', 'Kol']);
    assert.deepEqual(names(groups), [
      ['Düz Bench Press', 'Eğimli Dumbbell Press', 'Kablo Crossover'],
      ['Triceps Pushdown', 'Bench Dips'],
    ]);
    assert.equal(groups[0].picture, 'http://127.0.0.1:8787/media/training/chest.png');
    const [bench, , crossover] = groups[0].exerciseList;
    // Both ids are set to 0 because their values depend on the seed. Everything else is compared
    // strictly, so an extra or missing field fails, and so does a number sent as text.
    assert.deepEqual(
      { ...bench, id: 0, trainingLesson: { ...bench.trainingLesson, id: 0 } },
      {
        id: 0,
        trainingLesson: { id: 0, name: 'Düz Bench Press', videoUrl: 'http://127.0.0.1:8787/media/videos/exercise.webm' },
        setNumber: 4,
        reps: 10,
        trainingMinute: 12,
        rest: 90,
        excerciseSortKey: 1,
        mobileAppCheck: false,
      },
    );
    // An exercise without a video still carries the field, as an empty text; leaving it out would
    // give undefined and fail here.
    assert.equal(crossover.trainingLesson.videoUrl, '');
    assert.deepEqual(groups[0].exerciseList.map((e: Row) => e.excerciseSortKey), [1, 2, 3]);
  });

  // 'P' marks the cases that need a real programme id. It is looked up inside the test because
  // this loop already runs while the tests are being registered. The programme has three days, so
  // '4' is the first day past its end.
  for (const [label, id, day] of [
    ['no programme id (the first request of the screen)', '', '1'],
    ['a day past the last one', 'P', '4'],
    ['day 0', 'P', '0'],
    ['a day that is not a number', 'P', 'bir'],
  ] as const) {
    it(`refuses a detail request with ${label}`, () => {
      const realId = id === 'P' ? programme('Güç ve Kuvvet').id : id;
      assertRefused(detail(realId, day));
    });
  }
});

describe('catalogue', () => {
  it('lists levels, targets and body areas as named items without a token', () => {
    for (const action of ['GetTrainingLevelList', 'GetTrainingTargetList', 'GetBodyAreaList']) {
      const list = call(action, {}, null);
      assert.ok(list.length >= 3, action);
      // Comparing the key list fixes the field order as well and rejects any additional field.
      for (const item of list) assert.deepEqual(Object.keys(item), ['id', 'name']);
    }
  });

  it("lists a body area's exercises, with an empty address where there is no video", () => {
    // Within this test area is the body area's row and hides the harness of the same name; call
    // still uses the harness.
    const area = call('GetBodyAreaList', {}, null).find((a: Row) => a.name === 'Omuz');
    const list = call('GetExerciseList', { bodyArea: { id: String(area.id) } }, null);
    assert.ok(list.length >= 3);
    assert.ok(list.some((e: Row) => e.videoUrl === ''));
    assert.ok(list.some((e: Row) => e.videoUrl.endsWith('/media/videos/exercise.webm')));
    // An unknown area and a missing section are both refused. An empty list would look like an
    // area that has no exercises.
    assertRefused(call('GetExerciseList', { bodyArea: { id: '999' } }, null));
    assertRefused(call('GetExerciseList', {}, null));
  });
});

describe('building a programme', () => {
  // Level 2 and target 3 come back as 'Orta' and 'Dayanıklılık' in the first test below. The title
  // is typed unknown so that null can be sent too.
  function newProgramme(title: unknown = 'Akşam Programı'): any {
    return call('GetMemberNewTraining', { training: { title }, level: { id: '2' }, target: { id: '3' } });
  }

  // The defaults form a request that is accepted, with exercise 501 belonging to area 5, so a
  // refusal comes from the overridden field. Overrides replace whole keys: choosing an exercise of
  // another area means passing trainingLesson and bodyArea together, as with 601 and area 6.
  function addExercise(trainingId: number, over: Sections = {}): any {
    return call('AddExercise', {
      exercise: {
        training: { id: String(trainingId) },
        trainingDay: '1',
        trainingLesson: { id: '501' },
        groupLesson: { id: null },
        setNumber: '4',
        reps: '8',
        trainingMinute: '10',
        rest: '0',
        bodyArea: { id: '5' },
        ...over,
      },
    });
  }

  it('creates a programme with one day that the member may change', () => {
    // The blanks around the title must be gone in the stored name checked below.
    const reply = newProgramme('  Akşam Programı ');
    assert.equal(typeof reply.id, 'number');
    const created = programmes().find((p) => p.id === reply.id)!;
    assert.equal(created.trainingName, 'Akşam Programı');
    assert.equal(created.mobileAppCheck, true);
    assert.equal(created.trainingDay, 1);
    assert.equal(created.level.name, 'Orta');
    assert.equal(created.target.name, 'Dayanıklılık');
    // Day 1 exists but holds nothing, so the answer is an empty list, whereas a day the programme
    // lacks is refused.
    assert.deepEqual(detail(reply.id, 1), []);
  });

  it('refuses a programme without a usable name, level or target', () => {
    const before = snapshot();
    // Blank, empty and null titles count as no name, and 61 characters are too many.
    for (const title of ['   ', '', null, 'x'.repeat(61)]) assertRefused(newProgramme(title));
    assertRefused(call('GetMemberNewTraining', { training: { title: 'A' }, level: { id: '9' }, target: { id: '1' } }));
    // This request leaves out the target section entirely, which must end in a refusal and not in
    // an exception.
    assertRefused(call('GetMemberNewTraining', { training: { title: 'A' }, level: { id: '1' } }));
    assert.equal(snapshot(), before);
  });

  it('adds exercises as typed texts, keeping each body area in order', () => {
    const { id } = newProgramme();
    assert.ok(!('errorMessage' in addExercise(id)));
    assert.ok(!('errorMessage' in addExercise(id, { trainingLesson: { id: '504' } })));
    assert.ok(!('errorMessage' in addExercise(id, { trainingLesson: { id: '601' }, bodyArea: { id: '6' } })));
    const groups = detail(id, 1);
    // 504 joins 501 in area 5 and takes key 2, while 601 opens a second group for area 6. Keys
    // count within a body area, not over the whole day.
    assert.deepEqual(names(groups), [['Squat', 'Yürüyen Lunge'], ['Plank']]);
    const squat = groups[0].exerciseList[0];
    // Values sent as text come back as numbers, and a rest of '0' stays 0 and is not taken for a
    // missing value.
    assert.deepEqual([squat.setNumber, squat.reps, squat.trainingMinute, squat.rest], [4, 8, 10, 0]);
    assert.deepEqual(groups[0].exerciseList.map((e: Row) => [e.excerciseSortKey, e.mobileAppCheck]), [[1, true], [2, true]]);
  });

  it('refuses exercise values that are not whole numbers in range, and an exercise of another area', () => {
    const { id } = newProgramme();
    const before = snapshot();
    // The list covers empty, non-numeric, negative, fractional, too large and null. Zero is absent
    // because it is allowed: the restart test stores reps '0'.
    for (const bad of ['', 'abc', '-1', '2.5', '5000', null]) assertRefused(addExercise(id, { reps: bad }), /geçerli bir sayı/);
    // The exercise is still 501 from area 5, so only the pairing is wrong. The next call names day
    // 2 of a programme that has just one day.
    assertRefused(addExercise(id, { bodyArea: { id: '1' } }), /bölgeye ait değil/);
    assertRefused(addExercise(id, { trainingDay: '2' }), /gün/i);
    assert.equal(snapshot(), before);
  });

  it("keeps trainers' programmes and their entries read-only", () => {
    const strength = programme('Güç ve Kuvvet');
    const entry = detail(strength.id, 1)[0].exerciseList[0];
    const before = snapshot();
    assertRefused(addExercise(strength.id), /değiştirilemez/);
    assertRefused(call('GetMemberAddDaysTraining', { training: { id: String(strength.id) } }), /değiştirilemez/);
    assertRefused(call('GetMemberRemoveDaysTraining', { training: { id: String(strength.id), trainingDay: '1' } }), /değiştirilemez/);
    assertRefused(call('GetMemberDeleteTraining', { training: { id: String(strength.id) } }), /değiştirilemez/);
    // These three requests carry an entry id and no programme id, so the handler has to find the
    // programme through the entry to learn that a trainer wrote it.
    assertRefused(call('UpdateExercise', { exercise: { id: String(entry.id), setNumber: '1', reps: '1', trainingMinute: '1', rest: '1' } }));
    assertRefused(call('DeleteExercise', { exercise: { id: String(entry.id) } }));
    assertRefused(call('TrainingSortingUpdate', { exercise: { trainingLesson: { id: String(entry.id) }, excerciseSortKey: '2' } }));
    assert.equal(snapshot(), before);
  });

  it('updates and deletes an entry, renumbering the keys of its group', () => {
    const routine = programme('Sabah Rutinim');
    // Reads the group again at each call. The rows taken below keep their ids, which stay usable
    // after the order or the values change.
    const core = () => detail(routine.id, 1).find((g) => g.name === 'Karın')!.exerciseList as Row[];
    const [plank, crunch] = core();
    const update = { id: String(crunch.id), setNumber: '5', reps: '25', trainingMinute: '6', rest: '20' };
    assert.ok(!('errorMessage' in call('UpdateExercise', { exercise: update })));
    // The full group is compared to show that the update of 'Mekik' left its neighbours' values
    // alone.
    assert.deepEqual(
      core().map((e) => [e.trainingLesson.name, e.setNumber, e.reps, e.trainingMinute, e.rest]),
      [['Plank', 3, 1, 3, 30], ['Mekik', 5, 25, 6, 20], ['Bacak Kaldırma', 2, 12, 3, 0]],
    );
    assert.ok(!('errorMessage' in call('DeleteExercise', { exercise: { id: String(plank.id) } })));
    // With key 1 deleted, 'Mekik' goes from 2 to 1 and 'Bacak Kaldırma' from 3 to 2. A gap would
    // break the screen's moves, which send the shown key plus or minus one.
    assert.deepEqual(core().map((e) => [e.trainingLesson.name, e.excerciseSortKey]), [['Mekik', 1], ['Bacak Kaldırma', 2]]);
  });
});

describe('ordering', () => {
  // In this action trainingLesson.id holds the id of the programme entry, not of the catalogue
  // exercise. The key is passed on as given so that null and words can be tried.
  function sort(entryId: number, key: unknown): any {
    return call('TrainingSortingUpdate', { exercise: { trainingLesson: { id: String(entryId) }, excerciseSortKey: key } });
  }

  function core(): Row[] {
    return detail(programme('Sabah Rutinim').id, 1).find((g) => g.name === 'Karın')!.exerciseList;
  }

  it('moves an entry to its new key, swapping it with its neighbour, and keeps keys 1..n', () => {
    const [plank, crunch, raise] = core();
    // Going to key 2 turns plank, crunch, raise into crunch, plank, raise.
    assert.ok(!('errorMessage' in sort(plank.id, '2')));
    assert.deepEqual(core().map((e) => e.id), [crunch.id, plank.id, raise.id]);
    // A move over two places is an insertion: raise goes to 1 and the others shift down, giving
    // raise, crunch, plank. Exchanging keys 3 and 1 would give raise, plank, crunch and fail
    // below.
    assert.ok(!('errorMessage' in sort(raise.id, '1')));
    assert.deepEqual(core().map((e) => [e.id, e.excerciseSortKey]), [[raise.id, 1], [crunch.id, 2], [plank.id, 3]]);
  });

  // The key is a target position, not a step, so repeating a request must do nothing more. '9' is
  // clamped to 3, which puts plank last, and '0' to 1, where crunch already stands.
  it('sends the same key twice without a change, and clamps keys past either end', () => {
    const [plank, crunch, raise] = core();
    sort(plank.id, '2');
    sort(plank.id, '2');
    assert.deepEqual(core().map((e) => e.id), [crunch.id, plank.id, raise.id]);
    sort(plank.id, '9');
    sort(crunch.id, '0');
    assert.deepEqual(core().map((e) => [e.id, e.excerciseSortKey]), [[crunch.id, 1], [raise.id, 2], [plank.id, 3]]);
  });

  it('keeps the order the screen shows over a long run of moves up and down', () => {
    // what the screen does: send the shown key plus or minus one, then swap with the neighbour
    const shown = core().map((e) => e.id);
    // A fixed start value makes each run play the same 40 moves, so a failure can be repeated.
    // From 7 the first seed is 1282168116, which is divisible by 3 and picks index 0.
    let seed = 7;
    for (let move = 0; move < 40; move++) {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      const index = seed % shown.length;
      // The last entry can only go up and the first only down; one in between goes up when the
      // seed is even. This keeps the neighbour index below inside the list.
      const up = index === shown.length - 1 || (index > 0 && seed % 2 === 0);
      const entry = core()[index];
      assert.ok(!('errorMessage' in sort(entry.id, String(entry.excerciseSortKey + (up ? -1 : 1)))));
      const to = up ? index - 1 : index + 1;
      [shown[index], shown[to]] = [shown[to]!, shown[index]!];
      // Comparing after each move names the first one that goes wrong. In the first move plank has
      // key 1 and is sent '2', so shown becomes crunch, plank, raise with keys 1, 2, 3.
      assert.deepEqual(core().map((e) => [e.id, e.excerciseSortKey]), shown.map((id, i) => [id, i + 1]), `move ${move}`);
    }
  });

  it('leaves other groups alone and refuses a key that is not a number', () => {
    const routine = programme('Sabah Rutinim');
    const others = () => detail(routine.id, 1).filter((g) => g.name !== 'Karın');
    const before = others();
    // Plank goes from first to last, so each key in its group changes while the day's other groups
    // must stay as read before.
    sort(core()[0].id, '3');
    assert.deepEqual(others(), before);
    // Text and null are refused, unlike numbers past either end, which are clamped.
    assertRefused(sort(core()[0].id, 'yukarı'));
    assertRefused(sort(core()[0].id, null));
  });
});

describe('days', () => {
  it('adds a day at the end, up to a limit', () => {
    const routine = programme('Sabah Rutinim');
    const reply = call('GetMemberAddDaysTraining', { training: { id: String(routine.id) } });
    assert.equal(reply.trainingDay, 3);
    assert.equal(programme('Sabah Rutinim').trainingDay, 3);
    // The new day can be asked for at once and is empty.
    assert.deepEqual(detail(routine.id, 3), []);
    // Eleven further days bring the count from 3 to 14, so the next request is the first one over
    // the limit.
    for (let day = 4; day <= 14; day++) call('GetMemberAddDaysTraining', { training: { id: String(routine.id) } });
    assertRefused(call('GetMemberAddDaysTraining', { training: { id: String(routine.id) } }), /en fazla 14/);
    assert.equal(programme('Sabah Rutinim').trainingDay, 14);
  });

  it('removes a day and moves the later days up, but not the only day', () => {
    const routine = programme('Sabah Rutinim');
    // Has to be read before the removal, since afterwards these exercises are found under day 1.
    const dayTwo = names(detail(routine.id, 2));
    assert.ok(!('errorMessage' in call('GetMemberRemoveDaysTraining', { training: { id: String(routine.id), trainingDay: '1' } })));
    assert.equal(programme('Sabah Rutinim').trainingDay, 1);
    assert.deepEqual(names(detail(routine.id, 1)), dayTwo);
    // One day is left, and the message must say so. Day 2 is gone by now, so the request after
    // this is refused as well.
    assertRefused(call('GetMemberRemoveDaysTraining', { training: { id: String(routine.id), trainingDay: '1' } }), /tek günü/);
    assertRefused(call('GetMemberRemoveDaysTraining', { training: { id: String(routine.id), trainingDay: '2' } }));
  });

  it('deletes an app-built programme with its entries', () => {
    const routine = programme('Sabah Rutinim');
    assert.ok(!('errorMessage' in call('GetMemberDeleteTraining', { training: { id: String(routine.id) } })));
    assert.deepEqual(programmes().map((p) => p.trainingName), ['Güç ve Kuvvet', 'Yağ Yakımı']);
    // Asks the table directly, because the detail action refuses a deleted programme and could not
    // reveal entries left behind.
    assert.deepEqual(area.db.prepare('SELECT id FROM training_entry WHERE training_id = ?').all(routine.id), []);
    assertRefused(detail(routine.id, 1), /bulunamadı/);
  });
});

describe('measurements', () => {
  it("lists a programme's measurements newest first, leaving out what was not measured", () => {
    const list = call('GetMeasurementMemberTrainingList', { training: { id: String(programme('Güç ve Kuvvet').id) } });
    assert.equal(list.length, 4);
    const dates = list.map((m: Row) => m.date);
    // sort() works in place, hence the copy. Sorting as text gives time order because the texts
    // run from year to second.
    assert.deepEqual([...dates].sort().reverse(), dates);
    const [latest] = list;
    assert.deepEqual(latest.createdUser, { name: 'Burak', surname: 'Demir' });
    for (const field of ['height', 'weight', 'shoulder', 'chest', 'leftUpperArm', 'rightUpperArm', 'waist', 'hip', 'leftUpperLeg', 'rightUpperLeg', 'leftCalf', 'rightCalf']) {
      assert.equal(typeof latest[field], 'number', field);
    }
    const oldest = list[list.length - 1];
    // A value that was not measured is missing as a key, not sent as null or 0, and the same goes
    // for an unknown author.
    assert.ok(!('createdUser' in oldest));
    assert.ok(!('shoulder' in oldest) && !('leftUpperArm' in oldest));
    assert.equal(typeof oldest.rightCalf, 'number');
  });

  it('answers an empty list for a programme without measurements', () => {
    // The programme exists and belongs to the member, so having no measurements is an empty list
    // and not a refusal.
    assert.deepEqual(call('GetMeasurementMemberTrainingList', { training: { id: String(programme('Sabah Rutinim').id) } }), []);
  });
});

describe('ratings', () => {
  // The two kinds differ in names alone and share one test. id is the key in the list row and also
  // in the save section; fields is compared with Object.keys, so its order counts.
  const KINDS = [
    {
      list: 'GetTrainingMemberRatingList',
      save: 'GetTrainingMemberRatingSave',
      section: 'trainingRating',
      id: 'trainingid',
      fields: ['trainingid', 'trainingname', 'trainernamesurname', 'groupLessonScheduledatetime'],
    },
    {
      list: 'GetMeasurementMemberRatingList',
      save: 'GetMeasurementMemberRatingSave',
      section: 'measurementRating',
      id: 'measurementid',
      fields: ['measurementid', 'groupLessonScheduledatetime'],
    },
  ];

  for (const kind of KINDS) {
    it(`${kind.list}: items wait, oldest first, until rated once`, () => {
      const waiting: Row[] = call(kind.list);
      assert.ok(waiting.length >= 2);
      for (const item of waiting) assert.deepEqual(Object.keys(item), kind.fields);
      const times = waiting.map((w) => w.groupLessonScheduledatetime);
      assert.deepEqual([...times].sort(), times);
      // The id is turned into text but the rating is sent untouched, so null reaches the handler
      // as null.
      const rate = (id: unknown, rating: unknown) => call(kind.save, { [kind.section]: { [kind.id]: String(id), rating } });

      // A refused rating must not use up the item's single rating: the same item is rated with '5'
      // right after this loop.
      for (const bad of ['0', '6', '', 'beş', null]) assertRefused(rate(waiting[0][kind.id], bad), /1 ile 5/);
      assert.ok(!('errorMessage' in rate(waiting[0][kind.id], '5')));
      assert.deepEqual(call(kind.list), waiting.slice(1));
      // A second rating and an unknown id get different messages, so an item that was rated is
      // told apart from one that never existed.
      assertRefused(rate(waiting[0][kind.id], '4'), /daha önce/);
      assertRefused(rate(999, '4'), /bulunamadı/);
    });
  }

  it('offers a trainer-written training for rating with its name and trainer', () => {
    // The list runs oldest first, so this also fixes which seeded training has waited longest.
    const [first] = call('GetTrainingMemberRatingList');
    assert.equal(first.trainingname, 'Yağ Yakımı');
    assert.equal(first.trainernamesurname, 'Emre Şahin');
  });
});

describe('over HTTP', () => {
  const http = portalForSuite();

  const id = (value: unknown) => ({ id: String(value) });
  // Accepts an empty errorMessage as well as a missing one, which is looser than the checks for
  // the key in the tests above. A list passes too, since it is an object.
  const noError = (reply: any) => assert.ok(reply && typeof reply === 'object' && !reply.errorMessage, JSON.stringify(reply));

  async function list(action: string, sections: Sections = {}): Promise<Row[]> {
    const reply = await http.portal.call(action, sections);
    // A refusal is an object and not an array, so a list action that fails stops here with its
    // reply in the message.
    assert.ok(Array.isArray(reply), `${action}: ${JSON.stringify(reply)}`);
    return reply;
  }

  async function named(name: string): Promise<Row> {
    // http.full is read when the function runs, so after a restart and relogin the request carries
    // the current value.
    const found = (await list('GetMemberTrainingList', http.full)).find((p) => p.trainingName === name);
    assert.ok(found, name);
    return found;
  }

  it('answers the catalogue lists, with pictures and the video the portal serves', async () => {
    for (const action of ['GetTrainingLevelList', 'GetTrainingTargetList', 'GetBodyAreaList']) {
      assert.ok((await list(action)).every((item) => typeof item.id === 'number' && typeof item.name === 'string'), action);
    }
    const exercises = await list('GetExerciseList', { bodyArea: id(5) });
    // Relies on body area 5 having at least one exercise with a video; without one, this line
    // throws.
    const video = exercises.find((e) => e.videoUrl !== '')!.videoUrl;
    const response = await fetch(video);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'video/webm');
    assert.equal(response.headers.get('accept-ranges'), 'bytes');
    const body = Buffer.from(await response.arrayBuffer());
    assert.ok(body.length > 1000 && body.length < 300 * 1024, `${body.length} bytes`);
    // a real WebM: the EBML signature, then the document type
    assert.equal(body.subarray(0, 4).toString('hex'), '1a45dfa3');
    assert.ok(body.subarray(0, 64).includes('webm'));
    // players fetch a video piece by piece
    const tail = await fetch(video, { headers: { Range: `bytes=${body.length - 100}-` } });
    assert.equal(tail.status, 206);
    assert.equal(tail.headers.get('content-type'), 'video/webm');
    // The range is left open at the end and its positions count from 0. For a body of 5000 bytes
    // the request is bytes=4900- and the answer bytes 4900-4999/5000.
    assert.equal(tail.headers.get('content-range'), `bytes ${body.length - 100}-${body.length - 1}/${body.length}`);
    assert.deepEqual(Buffer.from(await tail.arrayBuffer()), body.subarray(body.length - 100));

    const strength = await named('Güç ve Kuvvet');
    const [group] = await list('GetMemberTrainingDetail', { ...http.full, training: id(strength.id), exercise: { trainingDay: '1' } });
    // The address is fetched exactly as the reply gives it, which shows that the portal serves
    // what it points to.
    const picture = await fetch(group.picture);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it('answers the full member in every reply kind, and the empty member with empty lists', async () => {
    const programmes = await list('GetMemberTrainingList', http.full);
    assert.ok(programmes.some((p) => p.mobileAppCheck) && programmes.some((p) => !p.mobileAppCheck));
    assert.ok((await list('GetMemberTrainingFavoriteList', http.full)).length > 0);
    const strength = await named('Güç ve Kuvvet');
    const single = await http.portal.call('GetMemberTrainingSingle', { ...http.full, training: id(strength.id) });
    // The single reply and the list row must also agree after the trip through JSON.
    assert.deepEqual(single, strength);
    assert.ok((await list('GetMeasurementMemberTrainingList', { ...http.full, training: id(strength.id) })).length > 0);
    assert.ok((await list('GetTrainingMemberRatingList', http.full)).length > 0);
    assert.ok((await list('GetMeasurementMemberRatingList', http.full)).length > 0);
    for (const action of ['GetMemberTrainingList', 'GetMemberTrainingFavoriteList', 'GetTrainingMemberRatingList', 'GetMeasurementMemberRatingList']) {
      assert.deepEqual(await list(action, http.empty), [], action);
    }
  });

  it("refuses a missing token and another member's records, changing nothing", async () => {
    // The ids are collected as their owner first, so the refusals below concern records that exist
    // and not ids that lead nowhere.
    const strength = await named('Güç ve Kuvvet');
    const routine = await named('Sabah Rutinim');
    const entry = (await list('GetMemberTrainingDetail', { ...http.full, training: id(routine.id), exercise: { trainingDay: '1' } }))[0]
      .exerciseList[0];
    const [session] = await list('GetTrainingMemberRatingList', http.full);
    const [measurement] = await list('GetMeasurementMemberRatingList', http.full);
    const values = { setNumber: '1', reps: '1', trainingMinute: '1', rest: '1' };
    const requests: [string, Sections][] = [
      ['GetMemberTrainingSingle', { training: id(strength.id) }],
      ['GetMemberTrainingDetail', { training: id(strength.id), exercise: { trainingDay: '1' } }],
      ['AddExercise', { exercise: { training: id(routine.id), trainingDay: '1', trainingLesson: id(501), groupLesson: { id: null }, bodyArea: id(5), ...values } }],
      ['UpdateExercise', { exercise: { id: String(entry.id), ...values } }],
      ['DeleteExercise', { exercise: id(entry.id) }],
      ['TrainingSortingUpdate', { exercise: { trainingLesson: id(entry.id), excerciseSortKey: '2' } }],
      ['GetMemberAddDaysTraining', { training: id(routine.id) }],
      ['GetMemberRemoveDaysTraining', { training: { id: String(routine.id), trainingDay: '1' } }],
      ['GetMemberDeleteTraining', { training: id(routine.id) }],
      ['GetMeasurementMemberTrainingList', { training: id(strength.id) }],
      ['AddMemberFavoriteTraining', { training: id(strength.id) }],
      ['DeleteMemberFavoriteTraining', { training: id(strength.id) }],
      ['GetTrainingMemberRatingSave', { trainingRating: { trainingid: String(session.trainingid), rating: '5' } }],
      ['GetMeasurementMemberRatingSave', { measurementRating: { measurementid: String(measurement.measurementid), rating: '5' } }],
    ];
    const before = portalSnapshot(http.portal.portal);
    // Each request is sent twice, first with no token and then as the other member, whose refusal
    // must read as not found.
    for (const [action, sections] of requests) {
      assertRefused(await http.portal.call(action, sections));
      assertRefused(await http.portal.call(action, { ...http.empty, ...sections }), /bulunamadı/);
    }
    for (const action of ['GetMemberTrainingList', 'GetMemberTrainingFavoriteList', 'GetTrainingMemberRatingList', 'GetMeasurementMemberRatingList']) {
      // These lists are tried without a token alone, because the other member gets an empty list
      // from them.
      assertRefused(await http.portal.call(action));
    }
    // Creating a programme is allowed to the other member as well, so it too is tried just without
    // a token.
    assertRefused(await http.portal.call('GetMemberNewTraining', { training: { title: 'Yeni' }, level: id(1), target: id(1) }));
    assert.equal(portalSnapshot(http.portal.portal), before);
  });

  it('keeps programme, day, exercise, order and favourite changes across a restart', async () => {
    const created = await http.portal.call('GetMemberNewTraining', { ...http.full, training: { title: 'Tatil Programı' }, level: id(1), target: id(4) });
    noError(created);
    const training = id(created.id);
    const add = (exercise: number, area: number, day = '1') =>
      http.portal.call('AddExercise', {
        ...http.full,
        exercise: { training, trainingDay: day, trainingLesson: id(exercise), groupLesson: { id: null }, setNumber: '3', reps: '12', trainingMinute: '5', rest: '45', bodyArea: id(area) },
      });
    // The order matters: 501 and 502 take keys 1 and 2 in area 5, and 601 forms a group of its
    // own. Day 2 has to be added before 103 can be placed on it.
    noError(await add(501, 5));
    noError(await add(502, 5));
    noError(await add(601, 6));
    noError(await http.portal.call('GetMemberAddDaysTraining', { ...http.full, training }));
    noError(await add(103, 1, '2'));
    // Builds its request at call time, which lets the same helper serve before and after the
    // restart.
    const day = (n: number) => list('GetMemberTrainingDetail', { ...http.full, training, exercise: { trainingDay: String(n) } });
    const [legs, core] = await day(1);
    const [squat, press] = legs.exerciseList;
    // Moving the squat to 2 brings the press to 1. The press then gets reps '0', which must come
    // back as 0 and not as the earlier 12.
    noError(await http.portal.call('TrainingSortingUpdate', { ...http.full, exercise: { trainingLesson: id(squat.id), excerciseSortKey: '2' } }));
    noError(await http.portal.call('UpdateExercise', { ...http.full, exercise: { id: String(press.id), setNumber: '4', reps: '0', trainingMinute: '7', rest: '60' } }));
    // This was the single entry of its group, so the whole group has to be missing from day 1
    // afterwards.
    noError(await http.portal.call('DeleteExercise', { ...http.full, exercise: id(core.exerciseList[0].id) }));
    noError(await http.portal.call('AddMemberFavoriteTraining', { ...http.full, training }));

    // What follows can only come from stored data. relogin comes before the first member request
    // so that http.full is valid again.
    await http.portal.restart();
    await http.relogin();
    const summary = (groups: Row[]) =>
      groups.map((g) => [g.name, g.exerciseList.map((e: Row) => [e.trainingLesson.name, e.excerciseSortKey, e.setNumber, e.reps])]);
    // Order, keys and values must all have survived: the press first with 4 sets and 0 reps, the
    // squat second with its original 3 and 12.
    assert.deepEqual(summary(await day(1)), [['Bacak', [['Leg Press', 1, 4, 0], ['Squat', 2, 3, 12]]]]);
    assert.deepEqual(summary(await day(2)), [['Göğüs', [['Şınav', 1, 3, 12]]]]);
    const kept = await named('Tatil Programı');
    assert.deepEqual([kept.trainingDay, kept.favoriteCheck, kept.mobileAppCheck], [2, true, true]);
    assert.ok((await list('GetMemberTrainingFavoriteList', http.full)).some((p) => p.id === created.id));

    noError(await http.portal.call('GetMemberRemoveDaysTraining', { ...http.full, training: { id: String(created.id), trainingDay: '1' } }));
    // Removing day 1 makes the former day 2 answer as day 1, with its key and values unchanged.
    assert.deepEqual(summary(await day(1)), [['Göğüs', [['Şınav', 1, 3, 12]]]]);
    // The favourite is taken off while the programme still exists; after the deletion its absence
    // from the favourites would prove nothing.
    noError(await http.portal.call('DeleteMemberFavoriteTraining', { ...http.full, training }));
    assert.ok(!(await list('GetMemberTrainingFavoriteList', http.full)).some((p) => p.id === created.id));
    noError(await http.portal.call('GetMemberDeleteTraining', { ...http.full, training }));
    assert.ok(!(await list('GetMemberTrainingList', http.full)).some((p) => p.id === created.id));
  });

  it('takes rated trainings and measurements off the waiting lists for good', async () => {
    // Both lists are read before rating, so the expected result after the restart is the same list
    // without its first item. Comparing in full also shows that the others kept their order and
    // contents.
    const trainings = await list('GetTrainingMemberRatingList', http.full);
    const measurements = await list('GetMeasurementMemberRatingList', http.full);
    noError(await http.portal.call('GetTrainingMemberRatingSave', { ...http.full, trainingRating: { trainingid: String(trainings[0].trainingid), rating: '4' } }));
    noError(await http.portal.call('GetMeasurementMemberRatingSave', { ...http.full, measurementRating: { measurementid: String(measurements[0].measurementid), rating: '2' } }));
    await http.portal.restart();
    await http.relogin();
    assert.deepEqual(await list('GetTrainingMemberRatingList', http.full), trainings.slice(1));
    assert.deepEqual(await list('GetMeasurementMemberRatingList', http.full), measurements.slice(1));
  });
});
