/*
 * Exercises the four programme dialogs against a fake portal: what each sends, when it stays open,
 * which message it shows and which notice it hands to its parent. A test usually sets up the
 * portal's answers, renders the dialog, presses its trigger and calls settle before looking at
 * requests or at the screen. Behaviour shared by the dialogs that only confirm or update is run
 * from one table, while the rest sits in a block for each dialog. Replies that must stay pending
 * come from a helper that lets the test decide when they arrive.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { BodyAreaGroup, ExerciseEntry, TrainingProgramme } from '../../../portal/records';
import { PortalFailure, type PortalResult } from '../../../portal/types';
import { alerts } from '../../../testing/doubles/alert';
import { secureStore } from '../../../testing/doubles/secureStore';
import { fakePortal } from '../../../testing/fakePortal';
import { fakeNavigation, MEMBER_TOKEN, settle, signedInMember } from '../../../testing/renderScreen';
import { AddDayDialog } from './AddDayDialog';
import { DeleteDialog, type DeleteType } from './DeleteDialog';
import { ExerciseDialog } from './ExerciseDialog';
import { NewTrainingDialog } from './NewTrainingDialog';
import { UNCONFIRMED } from './useDialogWrite';

signedInMember();

const TOKEN = { memberLoginToken: MEMBER_TOKEN };
const LEVELS = [
  { id: 1, name: 'Başlangıç' },
  { id: 2, name: 'Orta' },
];
/**
 * These ids share no value with those of LEVELS, so a request that mixed up level and target would
 * not match the expected body.
 */
const TARGETS = [
  { id: 4, name: 'Kilo Verme' },
  { id: 5, name: 'Kas Kazanımı' },
];
/**
 * The fake portal in the exercise tests tells the areas apart by id: 1 is answered with CHEST, and
 * 5 falls through to the other reply.
 */
const AREAS = [
  { id: 1, name: 'Göğüs' },
  { id: 5, name: 'Bacak' },
];
const CHEST = [
  { id: 101, name: 'Düz Bench Press', videoUrl: '' },
  { id: 103, name: 'Şınav', videoUrl: '' },
];
const LEGS = [{ id: 501, name: 'Squat', videoUrl: '' }];
const PROGRAMME: TrainingProgramme = { id: 12, trainingName: 'Kendi Programım', mobileAppCheck: true, trainingDay: 4 };
const GROUP: BodyAreaGroup = { id: 1, name: 'Göğüs', picture: '', exerciseList: [] };
/**
 * The rest of 0 matters: the dialog opens it as an empty field, which blocks saving. A test that
 * needs to save at once has to override it, as the shared table does with 60.
 */
const ENTRY: ExerciseEntry = {
  id: 201,
  trainingLesson: { id: 101, name: 'Düz Bench Press', videoUrl: '' },
  setNumber: 3,
  reps: 12,
  trainingMinute: 5,
  rest: 0,
  excerciseSortKey: 1,
  mobileAppCheck: true,
};

// The dialogs stand on a screen, whose navigation their lists load with.
function renderOnScreen(element: ReactElement) {
  return render(<NavigationContext.Provider value={fakeNavigation() as never}>{element}</NavigationContext.Provider>);
}

// A reply that waits until the test hands it over.
function held() {
  // The real resolver is stored only when reply() is called, so answering before the request has
  // been made does nothing. After two requests only the latest one can be answered.
  let answer: (reply: PortalResult) => void = () => undefined;
  const reply = () => new Promise<PortalResult>((resolve) => (answer = resolve));
  // The wrapper looks up answer at the time of the call. Returning the variable itself would hand
  // out the empty function it starts with.
  return { reply, answer: (result: PortalResult) => answer(result) };
}

/**
 * The index is the row's place in the list, not its id: index 1 of LEVELS picks id 2. The list
 * must have loaded first, or there is no row to press.
 */
function choose(select: string, index: number) {
  fireEvent.press(screen.getByTestId(select));
  fireEvent.press(screen.getByTestId(`${select}.item.${index}`));
}

/**
 * The panel is looked up rather than required, so the helper can report a closed dialog as false
 * instead of throwing.
 */
function isOpen(dialog: string): boolean {
  return screen.queryByTestId(`${dialog}.panel`) !== null;
}

describe('NewTrainingDialog', () => {
  const D = 'training.newDialog';

  // The caller's table is spread last, so a test can replace the standard levels or targets as
  // well as add replies of its own. Settling before the return lets both lists arrive before a row
  // is pressed.
  async function openDialog(table: Parameters<typeof fakePortal>[0] = {}) {
    const onUpdate = jest.fn();
    const fake = fakePortal({ training_level: LEVELS, training_target: TARGETS, ...table });
    renderOnScreen(<NewTrainingDialog onUpdate={onUpdate} />);
    fireEvent.press(screen.getByText('ANTRENMAN PROGRAMI OLUŞTUR'));
    await settle();
    return { fake, onUpdate };
  }

  // The name is two spaces on purpose: it is not empty, so it may be sent, and it would show any
  // trimming. The choices are level id 2 and target id 4.
  async function fill() {
    fireEvent.changeText(screen.getByLabelText('Antreman Adı*'), '  ');
    choose(`${D}.level`, 1);
    choose(`${D}.target`, 0);
  }

  it('asks for levels and targets on every opening; an empty list keeps the one it has', async () => {
    let levelAnswers = 0;
    // The first opening is answered with the two levels, the second with an empty list. The second
    // answer must not wipe what the first one brought.
    const { fake } = await openDialog({ training_level: () => (++levelAnswers === 1 ? LEVELS : []) });
    expect(screen.getByText('YENİ ANTRENMAN PROGRAMI EKLEME')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'İptal Et' }));
    expect(isOpen(D)).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'ANTRENMAN PROGRAMI OLUŞTUR' }));
    await settle();
    // Two requests for two openings: the list already held does not spare the second one.
    expect(fake.requests('training_level')).toHaveLength(2);
    expect(fake.requests('training_target')).toHaveLength(2);
    fireEvent.press(screen.getByTestId(`${D}.level`));
    expect(screen.getByTestId(`${D}.level.item.1`)).toHaveTextContent('Orta');
  });

  // Each row leaves out exactly one of the three inputs, as the target is chosen in the test body.
  // The first leaves the name empty, the second leaves the level unchosen.
  it.each([
    ['the name', () => choose(`${D}.level`, 0)],
    ['a level', () => fireEvent.changeText(screen.getByLabelText('Antreman Adı*'), 'Sabah')],
  ])('sends nothing without %s', async (_missing, partly) => {
    const { fake } = await openDialog();
    partly();
    choose(`${D}.target`, 0);
    fireEvent.press(screen.getByRole('button', { name: 'Ekle' }));
    await settle();
    expect(fake.requests('training_add')).toEqual([]);
    expect(isOpen(D)).toBe(true);
  });

  it('sends the name as typed with the chosen ids, closes and names the new programme', async () => {
    const { fake, onUpdate } = await openDialog({ training_add: { id: 77, message: 'Antrenman programınız oluşturuldu.' } });
    await fill();
    fireEvent.press(screen.getByRole('button', { name: 'Ekle' }));
    await settle();
    // The title keeps its two spaces, and only the ids of the chosen rows are sent, not their
    // names.
    expect(fake.requests('training_add')).toEqual([
      { token: TOKEN, training: { title: '  ' }, level: { id: 2 }, target: { id: 4 } },
    ]);
    expect(onUpdate).toHaveBeenCalledWith({ type: 'addTraining', id: 77 });
    expect(isOpen(D)).toBe(false);
  });

  // Only the refusal carries a text of its own. A failure, null, a number and a list all lead to
  // the same message, because none of them tells whether the programme was created.
  it.each<[string, PortalResult, string]>([
    ['a refusal', { errorMessage: 'Lütfen bir seviye seçiniz.' }, 'Lütfen bir seviye seçiniz.'],
    ['a failed exchange', PortalFailure, UNCONFIRMED],
    ['null', null, UNCONFIRMED],
    ['a number', 42, UNCONFIRMED],
    ['a list', [], UNCONFIRMED],
  ])('stays open with its contents after %s, says why in the dialog and sends one call per press', async (_case, reply, message) => {
    // The reply is held back so that the busy state lasts long enough to be looked at and pressed
    // into.
    const call = held();
    const { fake, onUpdate } = await openDialog({ training_add: call.reply });
    await fill();
    fireEvent.press(screen.getByRole('button', { name: 'Ekle' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Ekle', busy: true })).toBeTruthy();
    // a second press while the first is under way
    fireEvent.press(screen.getByRole('button', { name: 'Ekle' }));
    // Gives a wrongly sent second call time to reach the fake portal before the requests are
    // counted.
    await settle();
    expect(fake.requests('training_add')).toHaveLength(1);
    call.answer(reply);
    await settle();
    expect(screen.getByRole('button', { name: 'Ekle', busy: false })).toBeTruthy();
    expect(isOpen(D)).toBe(true);
    // The entries are checked after the reply, as they have to survive it for the member to try
    // again without retyping.
    expect(screen.getByLabelText('Antreman Adı*').props.value).toBe('  ');
    expect(screen.getByTestId(`${D}.level`)).toHaveTextContent(/Orta/);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${D}.message`)).toHaveTextContent(message);
    // The message belongs in the dialog, so no system alert may appear beside it.
    expect(alerts.shown).toEqual([]);
    // opened again, the dialog starts without it
    fireEvent.press(screen.getByRole('button', { name: 'İptal Et' }));
    fireEvent.press(screen.getByRole('button', { name: 'ANTRENMAN PROGRAMI OLUŞTUR' }));
    await settle();
    expect(screen.queryByTestId(`${D}.message`)).toBeNull();
  });

  it('sends nothing without a stored token', async () => {
    const { fake } = await openDialog();
    await fill();
    // The token is removed only after the dialog has been opened and filled, so the missing token
    // affects the write and not the loading of the lists.
    secureStore.items.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Ekle' }));
    await settle();
    expect(fake.requests('training_add')).toEqual([]);
    // The button must be free again, even though no request was made.
    expect(screen.getByRole('button', { name: 'Ekle', busy: false })).toBeTruthy();
  });
});

// Each programme dialog but the new programme's (above), with the press that sends it.
const SENDS: [string, string, () => ReactElement, () => void, string][] = [
  [
    'AddDayDialog',
    'training_add_day',
    () => <AddDayDialog id={12} day={2} onUpdate={jest.fn()} />,
    () => fireEvent.press(screen.getByRole('button', { name: 'Gün ekle' })),
    'Gün Ekle',
  ],
  [
    'DeleteDialog of a day',
    'training_delete_day',
    () => <DeleteDialog type="day" id={12} day={1} onUpdate={jest.fn()} />,
    () => fireEvent.press(screen.getByRole('button', { name: 'Günü sil' })),
    'Evet',
  ],
  [
    'DeleteDialog of a programme',
    'training_delete',
    () => <DeleteDialog type="training" id={12} day={1} onUpdate={jest.fn()} />,
    () => fireEvent.press(screen.getByRole('button', { name: 'Antremanı sil' })),
    'Evet',
  ],
  [
    'DeleteDialog of an exercise',
    'training_delete_exercise',
    () => <DeleteDialog type="exercise" id={12} exerciseId={201} day={1} onUpdate={jest.fn()} />,
    () => fireEvent.press(screen.getByRole('button', { name: 'Egzersizi sil' })),
    'Evet',
  ],
  [
    'ExerciseDialog updating',
    'training_update_exercise',
    () => <ExerciseDialog programme={PROGRAMME} day={3} entry={{ ...ENTRY, rest: 60 }} group={GROUP} small onUpdate={jest.fn()} />,
    () => fireEvent.press(screen.getByRole('button', { name: 'Egzersizi düzenle' })),
    'Kaydet',
  ],
];

/**
 * Stands in both the shared refusal case and the DeleteDialog test, where the portal's text has to
 * reach the screen unchanged.
 */
const LAST_DAY = 'Programın tek günü silinemez. Programı kaldırmak için "Antremanı Sil" seçeneğini kullanabilirsiniz.';

// Five dialogs with five replies each make 25 tests. A dialog added to the table gets all five,
// provided its row names the operation, the element, the press that opens it and the label that
// sends.
describe.each(SENDS)('%s', (_name, operation, element, openIt, send) => {
  it.each<[string, PortalResult, string | null]>([
    ['the portal message on a refusal', { errorMessage: LAST_DAY, errorCode: 'ERR400109' }, LAST_DAY],
    ['nothing on a refusal without a text', { status: false }, null],
    ['where to look on a failed exchange', PortalFailure, UNCONFIRMED],
    ['where to look on a reply that is null', null, UNCONFIRMED],
    ['where to look on a reply that is a number', 42, UNCONFIRMED],
  ])('stays open, busy and sending once while under way, and shows %s', async (_case, reply, message) => {
    const call = held();
    // The body areas are answered for every row, though only ExerciseDialog asks for them on
    // opening. The operation under test gets the held reply.
    const fake = fakePortal({ training_body_area: AREAS, [operation]: call.reply });
    renderOnScreen(element());
    openIt();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: send }));
    await settle();
    expect(screen.getByRole('button', { name: send, busy: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: send }));
    await settle();
    // The cast only satisfies the type of requests(), which does not take a plain string. At run
    // time the row's own operation is looked up.
    expect(fake.requests(operation as 'training_delete')).toHaveLength(1);
    call.answer(reply);
    await settle();
    expect(screen.getByRole('button', { name: send, busy: false })).toBeTruthy();
    // A refusal without a text must leave no alert element at all, not an empty one.
    if (message === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(alerts.shown).toEqual([]);
    // still open: pressed again, it sends again
    fireEvent.press(screen.getByRole('button', { name: send }));
    await settle();
    // The count goes from 1 to 2, which shows that the first reply released the button. The second
    // request is left pending, since only its being sent matters.
    expect(fake.requests(operation as 'training_delete')).toHaveLength(2);
  });
});

describe('AddDayDialog', () => {
  it('adds a day to the programme and names the day after the selected one', async () => {
    const onUpdate = jest.fn();
    // The reply names day 5 while the notice below expects 3. The day handed on is thus the
    // selected day plus one (2 + 1), not a value taken from the reply.
    const fake = fakePortal({ training_add_day: { id: 12, trainingDay: 5 } });
    renderOnScreen(<AddDayDialog id={12} day={2} onUpdate={onUpdate} />);
    fireEvent.press(screen.getByRole('button', { name: 'Gün ekle' }));
    expect(screen.getByText('YENİ BİR GÜN EKLEMEK ÜZERESİNİZ!')).toBeTruthy();
    fireEvent.press(screen.getByText('Gün Ekle'));
    await settle();
    // Only the programme's id is sent; the selected day serves the notice alone.
    expect(fake.requests('training_add_day')).toEqual([{ token: TOKEN, training: { id: 12 } }]);
    expect(onUpdate).toHaveBeenCalledWith({ type: 'addDayTraining', id: 12, trainingDay: 3 });
    expect(isOpen('training.addDayDialog')).toBe(false);
  });

  it('stays open after a refusal', async () => {
    const onUpdate = jest.fn();
    fakePortal({ training_add_day: { errorMessage: 'Bir programa en fazla 14 gün eklenebilir.' } });
    renderOnScreen(<AddDayDialog id={12} day={2} onUpdate={onUpdate} />);
    fireEvent.press(screen.getByRole('button', { name: 'Gün ekle' }));
    fireEvent.press(screen.getByText('Gün Ekle'));
    await settle();
    expect(isOpen('training.addDayDialog')).toBe(true);
    expect(onUpdate).not.toHaveBeenCalled();
  });
});

describe('DeleteDialog', () => {
  // The two day rows differ in their notice. Deleting day 3 moves the selection to day 2, whereas
  // deleting day 1 has no earlier day to name, so its notice carries neither id nor day. Deleting
  // an exercise keeps the selected day as it is.
  it.each<[DeleteType, number, string, string, object, object]>([
    ['training', 3, 'ANTREMAN PROGRAMINI', 'training_delete', { training: { id: 12 } }, { type: 'deleteTraining' }],
    ['day', 1, 'ANTREMAN GÜNÜNÜ', 'training_delete_day', { training: { id: 12, trainingDay: 1 } }, { type: 'deleteTrainingDay' }],
    [
      'day',
      3,
      'ANTREMAN GÜNÜNÜ',
      'training_delete_day',
      { training: { id: 12, trainingDay: 3 } },
      { type: 'deleteTrainingDay', id: 12, day: 2 },
    ],
    [
      'exercise',
      2,
      'EGZERSİZ PROGRAMINI',
      'training_delete_exercise',
      { exercise: { id: 201 } },
      { type: 'deleteExercise', id: 12, day: 2 },
    ],
  ])('type %s on day %i asks first, then deletes and hands on its notice', async (type, day, words, operation, sent, notice) => {
    const onUpdate = jest.fn();
    const fake = fakePortal({ [operation]: { id: 12 } });
    // The exercise id is passed for every type, so the expected bodies also show that only the
    // exercise row sends it.
    renderOnScreen(<DeleteDialog type={type} id={12} exerciseId={201} day={day} onUpdate={onUpdate} />);
    fireEvent.press(screen.getByTestId(`training.delete.${type}`));
    expect(screen.getByText(`${words} SİLMEK ÜZERESİNİZ! EMİN MİSİNİZ?`)).toBeTruthy();
    fireEvent.press(screen.getByText('Evet'));
    await settle();
    // Each expected body is the token plus the row's own part. The comparison covers the whole
    // list, so a second request would fail it too.
    expect(fake.requests(operation as 'training_delete')).toEqual([{ token: TOKEN, ...sent }]);
    expect(onUpdate).toHaveBeenCalledWith(notice);
  });

  it("stays open on a refusal of a programme's only day, with the portal's text, until it is closed", async () => {
    const onUpdate = jest.fn();
    fakePortal({ training_delete_day: { errorMessage: LAST_DAY, errorCode: 'ERR400109' } });
    renderOnScreen(<DeleteDialog type="day" id={12} day={1} onUpdate={onUpdate} />);
    fireEvent.press(screen.getByRole('button', { name: 'Günü sil' }));
    fireEvent.press(screen.getByRole('button', { name: 'Evet' }));
    await settle();
    // A refusal must not close the dialog, as the reason is shown inside it.
    expect(isOpen('training.delete.day.dialog')).toBe(true);
    expect(screen.getByText(LAST_DAY)).toBeTruthy();
    expect(onUpdate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'İptal Et' }));
    expect(isOpen('training.delete.day.dialog')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Günü sil' }));
    // Closing and opening again has to start without the old refusal, although the component
    // stayed mounted in between.
    expect(screen.queryByText(LAST_DAY)).toBeNull();
  });

  it('closes without a call on İptal Et and on the backdrop', async () => {
    const fake = fakePortal({});
    renderOnScreen(<DeleteDialog type="training" id={12} day={1} onUpdate={jest.fn()} />);
    expect(screen.getByText('Antremanı Sil')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Antremanı sil' }));
    fireEvent.press(screen.getByText('İptal Et'));
    expect(isOpen('training.delete.training.dialog')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Antremanı sil' }));
    fireEvent.press(screen.getByTestId('training.delete.training.dialog.backdrop'));
    expect(isOpen('training.delete.training.dialog')).toBe(false);
    // Checked after both ways of closing, so it covers two openings and two closings at once. It
    // also shows that opening this dialog asks the portal for nothing.
    expect(fake.calls).toEqual([]);
  });
});

describe('ExerciseDialog', () => {
  // These are the dialog's default testIDs with '.dialog' added. Which one applies depends on
  // whether an entry is passed, not on the small trigger.
  const A = 'training.exercise.add.dialog';
  const U = 'training.exercise.edit.dialog';

  // the four number fields, by the placeholders that name them
  const LABELS = {
    reps: 'Tekrar*',
    setNumber: 'Set*',
    trainingMinute: 'Egzersiz Süresi(dk.)*',
    rest: 'Dinlenme Süresi (sn.)*',
  } as const;

  // The tuple follows the order reps, setNumber, trainingMinute, rest, so ['10', '3', '5', '60']
  // puts 60 into the rest field.
  function typeValues(values: [string, string, string, string]) {
    (['reps', 'setNumber', 'trainingMinute', 'rest'] as const).forEach((field, index) =>
      fireEvent.changeText(screen.getByLabelText(LABELS[field]), values[index]),
    );
  }

  async function openAdd(table: Parameters<typeof fakePortal>[0] = {}) {
    const onUpdate = jest.fn();
    const fake = fakePortal({
      training_body_area: AREAS,
      // Answers by the area asked for, so a request with the wrong area id would bring the wrong
      // exercises. The cast is needed to read the id from the request.
      training_exercise: (request) => ((request.bodyArea as { id: number }).id === 1 ? CHEST : LEGS),
      ...table,
    });
    renderOnScreen(<ExerciseDialog programme={PROGRAMME} day={2} onUpdate={onUpdate} />);
    fireEvent.press(screen.getByText('Egsersiz Ekle'));
    await settle();
    return { fake, onUpdate };
  }

  it('adds the chosen exercise with the four values as typed and no group lesson', async () => {
    const { fake, onUpdate } = await openAdd({ training_add_exercise: { id: 900 } });
    expect(screen.getByText('EGZERSİZ EKLE')).toBeTruthy();
    choose(`${A}.bodyArea`, 0);
    await settle();
    // One request after one choice, holding just the area's id; unlike the writes it carries no
    // token.
    expect(fake.requests('training_exercise')).toEqual([{ bodyArea: { id: 1 } }]);
    choose(`${A}.exercise`, 1);
    // '0' shows that a typed zero is accepted, and '07' that the text is sent as it stands,
    // without becoming 7.
    typeValues(['10', '0', '07', '45']);
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    expect(fake.requests('training_add_exercise')).toEqual([
      {
        token: TOKEN,
        exercise: {
          training: { id: 12 },
          trainingDay: 2,
          trainingLesson: { id: 103 },
          groupLesson: { id: null },
          reps: '10',
          setNumber: '0',
          trainingMinute: '07',
          rest: '45',
          bodyArea: { id: 1 },
        },
      },
    ]);
    expect(onUpdate).toHaveBeenCalledWith({ type: 'addExercise', id: 12, trainingDay: 2 });
  });

  it('sends nothing while a field is empty or nothing is chosen', async () => {
    const { fake } = await openAdd();
    typeValues(['10', '3', '5', '60']);
    // The first press has all four numbers but no area or exercise. The second, further down, has
    // both choices but an empty rest. Neither may send, and the single check at the end covers
    // both.
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    choose(`${A}.bodyArea`, 0);
    await settle();
    choose(`${A}.exercise`, 0);
    fireEvent.changeText(screen.getByLabelText(LABELS.rest), '');
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    expect(fake.requests('training_add_exercise')).toEqual([]);
  });

  it('opens with the four numbers empty again after they were typed and the dialog closed', async () => {
    await openAdd();
    typeValues(['10', '3', '5', '60']);
    fireEvent.press(screen.getByRole('button', { name: 'İptal Et' }));
    fireEvent.press(screen.getByText('Egsersiz Ekle'));
    await settle();
    // Reads the fields in the same order in which they were typed, so the expected list lines up
    // with typeValues.
    const shown = (['reps', 'setNumber', 'trainingMinute', 'rest'] as const).map(
      (field) => screen.getByLabelText(LABELS[field]).props.value,
    );
    expect(shown).toEqual(['', '', '', '']);
  });

  it('keeps the choices and the numbers typed after a failed exchange, and says where to look', async () => {
    const { fake, onUpdate } = await openAdd({ training_add_exercise: PortalFailure });
    choose(`${A}.bodyArea`, 0);
    await settle();
    choose(`${A}.exercise`, 1);
    typeValues(['10', '3', '5', '60']);
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    expect(fake.requests('training_add_exercise')).toHaveLength(1);
    expect(isOpen(A)).toBe(true);
    // After a failed exchange the exercise may or may not have been added, so the message is the
    // one for an unconfirmed write.
    expect(screen.getByRole('alert')).toHaveTextContent(UNCONFIRMED);
    expect(screen.getByTestId(`${A}.exercise`)).toHaveTextContent(/Şınav/);
    expect(screen.getByLabelText(LABELS.rest).props.value).toBe('60');
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('clears the chosen exercise as soon as another body area is chosen', async () => {
    // Holding the second area's answer opens the gap between choosing the area and receiving its
    // exercises, which is where a stale choice would show.
    const legs = held();
    await openAdd({ training_exercise: (request) => ((request.bodyArea as { id: number }).id === 1 ? CHEST : legs.reply()) });
    choose(`${A}.bodyArea`, 0);
    await settle();
    choose(`${A}.exercise`, 0);
    expect(screen.getByTestId(`${A}.exercise`)).toHaveTextContent(/Düz Bench Press/);
    choose(`${A}.bodyArea`, 1);
    // Checked before settling, as the clearing must come with the choice and not with the answer.
    // The pattern is anchored at the start, so the placeholder has to stand where the exercise
    // name was.
    expect(screen.getByTestId(`${A}.exercise`)).toHaveTextContent(/^Egzersiz\*/);
    await settle();
    legs.answer(LEGS);
    await settle();
    fireEvent.press(screen.getByTestId(`${A}.exercise`));
    expect(screen.getByTestId(`${A}.exercise.item.0`)).toHaveTextContent('Squat');
  });

  it.each<[string, PortalResult]>([
    ['an empty list', []],
    ['a failed exchange', PortalFailure],
  ])("offers none of the previous area's exercises when the new area answers %s", async (_case, reply) => {
    // The first area must load its exercises before the second is chosen; otherwise there would be
    // nothing old to offer by mistake. Here an empty answer replaces the list, unlike levels and
    // targets, where it keeps the old one.
    await openAdd({ training_exercise: (request) => ((request.bodyArea as { id: number }).id === 1 ? CHEST : reply) });
    choose(`${A}.bodyArea`, 0);
    await settle();
    choose(`${A}.bodyArea`, 1);
    await settle();
    fireEvent.press(screen.getByTestId(`${A}.exercise`));
    expect(screen.queryByTestId(`${A}.exercise.item.0`)).toBeNull();
  });

  it('updates only the four values; the area and exercise are shown read-only and a zero opens empty', async () => {
    const onUpdate = jest.fn();
    const fake = fakePortal({ training_body_area: AREAS, training_update_exercise: { id: 201 } });
    renderOnScreen(<ExerciseDialog programme={PROGRAMME} day={3} entry={ENTRY} group={GROUP} small onUpdate={onUpdate} />);
    fireEvent.press(screen.getByRole('button', { name: 'Egzersizi düzenle' }));
    await settle();
    expect(screen.getByText('EGZERSİZ GÜNCELLE')).toBeTruthy();
    expect(screen.getByTestId(`${U}.bodyArea`)).toHaveTextContent('Göğüs');
    expect(screen.getByTestId(`${U}.exercise`)).toHaveTextContent(/Düz Bench Press/);
    // With the area and exercise fixed, nothing triggers the exercise request, so the name on
    // screen comes from the entry itself.
    expect(fake.requests('training_exercise')).toEqual([]);
    const shown = (['reps', 'setNumber', 'trainingMinute', 'rest'] as const).map(
      (field) => screen.getByLabelText(LABELS[field]).props.value,
    );
    // The entry's rest of 0 is the one shown as ''. The other three numbers become strings.
    expect(shown).toEqual(['12', '3', '5', '']);
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    // The press on Kaydet was held back by the empty rest field.
    expect(fake.requests('training_update_exercise')).toEqual([]);
    fireEvent.changeText(screen.getByLabelText(LABELS.rest), '0');
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    // The typed '0' now goes through. The body holds the entry's id and four strings, with no
    // area, exercise, programme or day.
    expect(fake.requests('training_update_exercise')).toEqual([
      { token: TOKEN, exercise: { id: 201, reps: '12', setNumber: '3', trainingMinute: '5', rest: '0' } },
    ]);
    expect(onUpdate).toHaveBeenCalledWith({ type: 'addExercise', id: 12, trainingDay: 3 });
  });

  it('keeps what was typed after a refusal, and fills the fields again on the next opening', async () => {
    const onUpdate = jest.fn();
    fakePortal({ training_body_area: AREAS, training_update_exercise: { errorMessage: 'Egzersiz bulunamadı.' } });
    renderOnScreen(<ExerciseDialog programme={PROGRAMME} day={3} entry={ENTRY} group={GROUP} small onUpdate={onUpdate} />);
    fireEvent.press(screen.getByRole('button', { name: 'Egzersizi düzenle' }));
    await settle();
    typeValues(['8', '4', '6', '30']);
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    expect(isOpen(U)).toBe(true);
    // 8 is what was typed and 12 is what the entry holds, so this value shows that the refusal did
    // not reset the field.
    expect(screen.getByLabelText(LABELS.reps).props.value).toBe('8');
    expect(onUpdate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`${U}.backdrop`));
    fireEvent.press(screen.getByRole('button', { name: 'Egzersizi düzenle' }));
    await settle();
    // The entry prop never changed, so opening again brings back its 12 and drops the typed 8.
    expect(screen.getByLabelText(LABELS.reps).props.value).toBe('12');
  });
});
