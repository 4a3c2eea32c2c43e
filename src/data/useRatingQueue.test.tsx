/*
 * Runs useRatingQueue behind the real RatingQueue view, with a fake portal answering the list and
 * save operations. The tests press stars and the send button as a member would, then compare the
 * requests sent with what the screen shows. They cover a missing token, the replies a save can
 * get, and the time between a save and the list that follows it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LessonRatingEntry } from '../portal/records';
import { PortalFailure, type PortalResult } from '../portal/types';
import { askAsMember } from '../session/member';
import { alerts } from '../testing/doubles/alert';
import { secureStore } from '../testing/doubles/secureStore';
import { fakePortal } from '../testing/fakePortal';
import { settle, signedInMember } from '../testing/renderScreen';
import { RatingQueue, RatingQueueScreen } from '../ui/RatingQueue';
import { useRatingQueue, type RatingQueueOptions } from './useRatingQueue';

/**
 * Two entries, so that a list returned with only the second one shows the queue moving on to its
 * last item.
 */
const TWO: LessonRatingEntry[] = [
  { grouplessonid: 71, groupLessonname: 'Pilates', groupLessonScheduledatetime: '2026-03-04T18:30:00' },
  { grouplessonid: 72, groupLessonname: 'Yoga', groupLessonScheduledatetime: '2026-03-05T07:05:00' },
];

/**
 * The probe supplies list and save itself; a test passes only the remaining options.
 */
type Options = Omit<RatingQueueOptions<LessonRatingEntry>, 'list' | 'save'>;

const list = () => askAsMember('lesson_rating_list');
/**
 * Sends the entry's id together with the chosen number of stars.
 */
const save = (entry: LessonRatingEntry, rating: number) =>
  askAsMember('lesson_rating_save', { groupLessonScheduleRating: { grouplessonid: entry.grouplessonid, rating } });

function Probe(options: Options) {
  const queue = useRatingQueue({ list, save, ...options });
  return (
    <RatingQueue
      queue={queue}
      title="DERS DEĞERLENDİRME"
      intro="Lütfen Değerlendirmenizi Bizimle paylaşın"
      heading={(entry) => String(entry.groupLessonname)}
      question="Ders ile ilgili Puanınız"
      look="lesson"
      testID="probe"
    />
  );
}

function show(options: Options = {}) {
  render(
    <RatingQueueScreen>
      <Probe {...options} />
    </RatingQueueScreen>,
  );
}

const star = (n: number) => screen.getByRole('button', { name: `${n} yıldız` });
/**
 * Matched by its beginning only, because the rest of the label varies: with one item left it reads
 * 'GÖNDER ve TAMAMLA'.
 */
const sendButton = () => screen.getByRole('button', { name: /^GÖNDER ve/ });
/**
 * A query rather than a get: null means the button is not busy, which tests can compare without an
 * error being thrown.
 */
const busySend = () => screen.queryByRole('button', { name: /^GÖNDER ve/, busy: true });
/**
 * Counts the stars marked as selected, so a choice of five gives 5.
 */
const litStars = () => screen.queryAllByRole('button', { name: /yıldız$/, selected: true }).length;

signedInMember();

describe('a rating queue', () => {
  // The two flags are the staysBusySignedOut option and whether the button is still busy after the
  // press.
  it.each<[string, boolean, boolean]>([
    ['stops turning and can be pressed again', false, false],
    ['keeps turning', true, true],
  ])('after a rating without a stored token sends nothing and %s', async (_case, staysBusySignedOut, busy) => {
    const fake = fakePortal({ lesson_rating_list: TWO, lesson_rating_save: { status: true } });
    show({ staysBusySignedOut });
    await settle();
    // Cleared once the list has loaded, so only the rating meets the missing token.
    secureStore.items.clear();
    fireEvent.press(sendButton());
    await settle();
    expect(busySend() !== null).toBe(busy);
    // The second press must send nothing in either case: in one the token is still missing, in the
    // other the button is busy.
    fireEvent.press(sendButton());
    await settle();
    expect(fake.requests('lesson_rating_save')).toEqual([]);
    expect(fake.requests('lesson_rating_list')).toHaveLength(1);
    expect(alerts.shown).toEqual([]);
    expect(screen.getByText('Pilates')).toBeTruthy();
  });

  // The number is how many list requests are expected in all: 1 when the refusal's text is shown
  // and the item stays, 2 when the list is asked again after the save.
  it.each<[string, PortalResult, number]>([
    ['a refusal with a text shows it and keeps the stars', { status: false, errorMessage: 'Puan kaydedilemedi.' }, 1],
    ['a refusal without a text is no refusal: the list decides', { status: false }, 2],
    ['a failed exchange: the list decides', PortalFailure, 2],
    ['an accepted rating: the list decides', { status: true }, 2],
  ])('%s', async (_case, reply, lists) => {
    const showRefusal = jest.fn();
    const fake = fakePortal({ lesson_rating_list: TWO, lesson_rating_save: reply });
    show({ showRefusal });
    await settle();
    // Five differs from the starting three, so the stars lit afterwards tell a kept choice from a
    // fresh start.
    fireEvent.press(star(5));
    fireEvent.press(sendButton());
    await settle();
    expect(fake.requests('lesson_rating_list')).toHaveLength(lists);
    expect(showRefusal.mock.calls).toEqual(lists === 1 ? [['Puan kaydedilemedi.']] : []);
    // the same list came back: it starts again at three stars
    expect(litStars()).toBe(lists === 1 ? 5 : 3);
    expect(busySend()).toBeNull();
  });

  it('shows a refusal in a plain alert under its title unless told otherwise', async () => {
    // This reply has a text but no status field, and is still shown as a refusal.
    fakePortal({ lesson_rating_list: TWO, lesson_rating_save: { errorMessage: 'Puan kaydedilemedi.' } });
    show();
    await settle();
    fireEvent.press(sendButton());
    await settle();
    // The refusal's text is the alert's title, and the alert carries no message.
    expect(alerts.shown).toEqual([{ title: 'Puan kaydedilemedi.' }]);
  });

  it('keeps the button turning until the list after a rating has answered, so the rated item goes once', async () => {
    // Filled in when the second list request is made; until the test calls it, that list stays
    // unanswered.
    let answerList: (reply: PortalResult) => void = () => undefined;
    // Counts list requests: the first is answered at once with both entries, later ones wait.
    let lists = 0;
    const fake = fakePortal({
      lesson_rating_list: () => (++lists === 1 ? TWO : new Promise<PortalResult>((resolve) => (answerList = resolve))),
      lesson_rating_save: { status: true },
    });
    show();
    await settle();
    fireEvent.press(sendButton());
    await settle();
    expect(fake.requests('lesson_rating_list')).toHaveLength(2);
    expect(busySend()).toBeTruthy();
    // The save has succeeded but the old item is still on screen; a press now would rate it twice,
    // so the save count must stay at one.
    fireEvent.press(sendButton());
    await settle();
    expect(fake.requests('lesson_rating_save')).toHaveLength(1);

    // Only the second entry comes back, which frees the button, shows 'Yoga' and switches the
    // label to the one for the last item.
    answerList([TWO[1]!]);
    await settle();
    expect(busySend()).toBeNull();
    expect(screen.getByText('Yoga')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'GÖNDER ve TAMAMLA' })).toBeTruthy();
  });
});
