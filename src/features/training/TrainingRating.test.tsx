/*
 * Runs one set of tests against two rating dialogs, one for trainings and one for measurements, so
 * that both are held to the same behaviour. A table supplies the component, its two operations,
 * the field names of its save request and the texts it shows, and describe.each turns a row into a
 * group of tests. In a test the fake portal answers, settle lets the replies arrive, and the
 * checks read the screen and the recorded requests. The tests name 20.12.2026 18:30 and 21.12.2026
 * 07:05 directly, so a row needs two items with those times, in that order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { OperationName } from '../../portal/catalogue';
import { PortalFailure, type PortalResult } from '../../portal/types';
import { alerts } from '../../testing/doubles/alert';
import { secureStore } from '../../testing/doubles/secureStore';
import { fakePortal, type FakeAnswer } from '../../testing/fakePortal';
import { MEMBER_TOKEN, renderScreen, settle, signedInMember } from '../../testing/renderScreen';
import { MeasurementRating } from './MeasurementRating';
import { TrainingRating } from './TrainingRating';

interface Case {
  name: string;
  Dialog: ComponentType;
  id: string;
  list: OperationName;
  save: OperationName;
  /**
   * section and idField together form the body a save must carry: for the first training item
   * rated with one star it is { trainingRating: { trainingid: 71, rating: 1 } }.
   */
  section: string;
  idField: string;
  items: PortalResult[];
  /**
   * The first text stands for the whole dialog: the tests for a hidden dialog look for the absence
   * of texts[0].
   */
  texts: string[];
  heading: string;
}

const CASES: Case[] = [
  {
    name: 'training rating',
    Dialog: TrainingRating,
    id: 'trainingRating',
    list: 'training_rating_list',
    save: 'training_rating_save',
    section: 'trainingRating',
    idField: 'trainingid',
    items: [
      { trainingid: 71, trainingname: 'Güç Programı', trainernamesurname: 'Selin Kaya', groupLessonScheduledatetime: '2026-12-20T18:30:00' },
      { trainingid: 72, trainingname: 'Esneklik', trainernamesurname: 'Can Demir', groupLessonScheduledatetime: '2026-12-21T07:05:00' },
    ],
    texts: [
      'ANTRENMAN DEĞERLENDİRME',
      'Tarafınıza yazılmış antrenmanla ile ilgili değerlendirmeniz için görüşlerinizi bekliyoruz',
      'Antrenman İle İlgili Puanınız',
    ],
    heading: 'Güç Programı / Selin Kaya',
  },
  {
    name: 'measurement rating',
    Dialog: MeasurementRating,
    id: 'measurementRating',
    list: 'training_measurements_rating_list',
    save: 'training_measurements_rating_save',
    section: 'measurementRating',
    idField: 'measurementid',
    items: [
      { measurementid: 81, groupLessonScheduledatetime: '2026-12-20T18:30:00' },
      { measurementid: 82, groupLessonScheduledatetime: '2026-12-21T07:05:00' },
    ],
    texts: [
      'ÖLÇÜM DEĞERLENDİRME',
      'Tarafınıza uygulanmış ölçümlerle ile ilgili değerlendirmeniz için görüşlerinizi bekliyoruz',
      'Ölçüm Adı - Hoca Adı',
      'Ölçüm İle İlgili Puanınız',
    ],
    heading: 'Ölçüm Adı - Hoca Adı',
  },
];

// Called ahead of the groups, so the tests start with a stored token; the test without one clears
// the store itself.
signedInMember();

describe.each(CASES)('$name', ({ Dialog, id, list, save, section, idField, items, texts, heading }) => {
  // Reads the id through the case's own field name, so idOf(1) is 72 for trainings and 82 for
  // measurements.
  const idOf = (index: number) => (items[index] as Record<string, unknown>)[idField];
  // Takes the lit stars from the selected state of the buttons, so a rating of 3 reads as [1, 2,
  // 3]. The query gives null for an unlit star where a get would throw.
  const litStars = () =>
    [1, 2, 3, 4, 5].filter((star) => screen.queryByRole('button', { name: `${star} yıldız`, selected: true }) !== null);
  const star = (n: number) => screen.getByRole('button', { name: `${n} yıldız` });
  // The pattern stops before the last word, which is İLERLE while more items follow and TAMAMLA on
  // the last one.
  const sendButton = () => screen.getByRole('button', { name: /^GÖNDER ve/ });
  const busySend = () => screen.queryByRole('button', { name: /^GÖNDER ve/, busy: true });
  // the list shrinks by one for every rating that the portal accepts
  const waiting = () => {
    let left = [...items];
    return {
      list: () => left,
      save: () => {
        // slice makes a new array, so the items shared by the tests of a case stay whole.
        left = left.slice(1);
        return { status: true };
      },
    };
  };

  it('rates the items one after the other, each from three stars, and goes away after the last', async () => {
    const portal = waiting();
    // The functions are passed uncalled, so the list is worked out at request time: two items at
    // first, one after the first save, none after the second.
    const fake = fakePortal({ [list]: portal.list, [save]: portal.save });
    render(<Dialog />);
    await settle();

    expect(fake.requests(list)).toEqual([{ token: { memberLoginToken: MEMBER_TOKEN } }]);
    for (const line of texts) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('20.12.2026 18:30')).toBeTruthy();
    expect(screen.getByText('GÖNDER ve İLERLE')).toBeTruthy();
    expect(litStars()).toEqual([1, 2, 3]);

    fireEvent.press(star(5));
    expect(litStars()).toEqual([1, 2, 3, 4, 5]);
    // A lower star takes the rating back down: five lit stars become one.
    fireEvent.press(star(1));
    expect(litStars()).toEqual([1]);
    fireEvent.press(sendButton());
    await settle();
    expect(fake.requests(save)).toEqual([
      { token: { memberLoginToken: MEMBER_TOKEN }, [section]: { [idField]: idOf(0), rating: 1 } },
    ]);

    // the next one starts at three stars again, and is the last
    expect(screen.getByText('21.12.2026 07:05')).toBeTruthy();
    expect(screen.getByText('GÖNDER ve TAMAMLA')).toBeTruthy();
    expect(litStars()).toEqual([1, 2, 3]);
    fireEvent.press(sendButton());
    await settle();
    expect(fake.requests(save)[1]).toMatchObject({ [section]: { [idField]: idOf(1), rating: 3 } });
    // The second save empties the list, and with nothing left to rate the dialog is gone.
    expect(screen.queryByRole('button', { name: /^GÖNDER ve/ })).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['an empty list', []],
    ['a refusal', { errorMessage: 'Hata' }],
    ['a failed exchange', PortalFailure],
  ])('stays hidden after %s, without a message', async (_case, answer) => {
    fakePortal({ [list]: answer });
    render(<Dialog />);
    await settle();
    expect(screen.queryByText(texts[0]!)).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  it('shows a refusal of the rating in a plain alert and stays on the item with its stars, to send again', async () => {
    // Read when a save is answered, so flipping it later lets the same fake accept the second
    // attempt.
    let refuse = true;
    const fake = fakePortal({
      [list]: items,
      [save]: () => (refuse ? { errorMessage: 'Bu değerlendirme daha önce yapıldı.' } : { status: true }),
    });
    render(<Dialog />);
    await settle();
    fireEvent.press(star(4));
    fireEvent.press(sendButton());
    // a second press while the first is on its way sends nothing
    fireEvent.press(sendButton());
    expect(busySend()).toBeTruthy();
    await settle();

    expect(fake.requests(save)).toHaveLength(1);
    expect(alerts.shown).toEqual([{ title: 'Bu değerlendirme daha önce yapıldı.' }]);
    // A refusal does not load the list again; the one request is from the dialog's creation.
    expect(fake.requests(list)).toHaveLength(1);
    expect(screen.getByText('GÖNDER ve İLERLE')).toBeTruthy();
    expect(litStars()).toEqual([1, 2, 3, 4]);

    refuse = false;
    fireEvent.press(sendButton());
    await settle();
    expect(fake.requests(save)[1]).toMatchObject({ [section]: { [idField]: idOf(0), rating: 4 } });
  });

  it('after a failed rating loads its list again: a still listed item comes back at three stars, a failed load hides it', async () => {
    // The fake reads this variable at request time, so a later assignment changes what the next
    // load answers.
    let listAnswer: PortalResult = items;
    const fake = fakePortal({ [list]: () => listAnswer, [save]: PortalFailure });
    render(<Dialog />);
    await settle();
    fireEvent.press(star(5));
    fireEvent.press(sendButton());
    await settle();
    expect(fake.requests(list)).toHaveLength(2);
    expect(screen.getByText('20.12.2026 18:30')).toBeTruthy();
    // The item was sent with five stars; three show that the reload reset the rating although the
    // same item came back.
    expect(litStars()).toEqual([1, 2, 3]);
    expect(busySend()).toBeNull();

    listAnswer = PortalFailure;
    // This save fails too and starts a third load, which now fails as well and leaves nothing to
    // show.
    fireEvent.press(sendButton());
    await settle();
    expect(screen.queryByText(texts[0]!)).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  it('asks nothing and shows nothing without a stored token', async () => {
    // Must come before the render, since the dialog asks for its list as soon as it is created.
    secureStore.items.clear();
    const fake = fakePortal({ [list]: items });
    render(<Dialog />);
    await settle();
    expect(fake.calls).toEqual([]);
    expect(screen.queryByText(texts[0]!)).toBeNull();
  });

  it('stays out of sight while a screen opened over its own is in front, and comes back after', async () => {
    const fake = fakePortal({ [list]: items });
    // Rendered inside a screen here, because the test needs a navigation object whose blur and
    // focus it can trigger.
    const { navigation } = renderScreen(() => <Dialog />, 'Training');
    await settle();
    expect(screen.getByText(texts[0]!)).toBeTruthy();
    navigation.blur();
    expect(screen.queryByText(texts[0]!)).toBeNull();
    navigation.focus();
    expect(screen.getByText(texts[0]!)).toBeTruthy();
    // nothing was asked again
    expect(fake.requests(list)).toHaveLength(1);
  });
});
