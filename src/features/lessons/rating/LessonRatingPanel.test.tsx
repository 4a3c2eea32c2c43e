/*
 * Tests the lesson rating panel against a fake portal: which lesson and how many stars it shows,
 * what it sends and when it asks for the list again. The portal built by ratingPortal remembers
 * which lessons still wait, so the reload after an accepted rating brings the next one. Tests
 * render through showPanel and then await settle, because replies arrive asynchronously and the
 * screen is checked once they are in. Requests are read back from the fake portal, and messages
 * from the alert double.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LessonRatingEntry } from '../../../portal/records';
import { PortalFailure, type PortalRequest, type PortalResult } from '../../../portal/types';
import { alerts } from '../../../testing/doubles/alert';
import { secureStore } from '../../../testing/doubles/secureStore';
import { fakePortal } from '../../../testing/fakePortal';
import { fakeNavigation, MEMBER_TOKEN, settle, signedInMember } from '../../../testing/renderScreen';
import { LessonRatingPanel } from './LessonRatingPanel';

const TWO: LessonRatingEntry[] = [
  { grouplessonid: 71, groupLessonname: 'Pilates', groupLessonScheduledatetime: '2026-03-04T18:30:00' },
  { grouplessonid: 72, groupLessonname: 'Yoga', groupLessonScheduledatetime: '2026-03-05T07:05:00' },
];

const TOKEN = { memberLoginToken: MEMBER_TOKEN };
const SAVED = { status: true, errorMessage: '' };

// Answers the list from what is left: every accepted rating takes its lesson off.
function ratingPortal(entries: LessonRatingEntry[], save: (request: PortalRequest) => PortalResult = () => SAVED) {
  // The copy here and the reassigning filter below leave the caller's array as it was, so TWO can
  // serve several tests. Once 71 is accepted, the next list reply holds just 72.
  let waiting = [...entries];
  return fakePortal({
    lesson_rating_list: () => waiting,
    lesson_rating_save: (request) => {
      const reply = save(request);
      const id = (request.groupLessonScheduleRating as { grouplessonid: number }).grouplessonid;
      // Acceptance is judged by identity, not content: save has to return the SAVED object itself.
      // An equal copy would leave the lesson on the list.
      if (reply === SAVED) waiting = waiting.filter((entry) => entry.grouplessonid !== id);
      return reply;
    },
  });
}

function showPanel(focused = true) {
  const navigation = fakeNavigation({ focused });
  render(<LessonRatingPanel navigation={navigation} />);
  return navigation;
}

/**
 * Counts the stars marked as selected; a rating of 3 selects three buttons, not just the third.
 * The query form gives 0 instead of throwing when the panel is hidden.
 */
const starsOn = () => screen.queryAllByRole('button', { name: /yıldız$/, selected: true }).length;
const star = (n: number) => screen.getByRole('button', { name: `${n} yıldız` });
/**
 * Matches the start common to both labels: the button ends in İLERLE while another lesson follows
 * and in TAMAMLA on the last one.
 */
const sendButton = () => screen.getByRole('button', { name: /^GÖNDER ve/ });
const busySend = () => screen.queryByRole('button', { name: /^GÖNDER ve/, busy: true });

signedInMember({ fakeTimers: true });

describe('lesson rating panel', () => {
  it('shows the first lesson at three stars and, once rated, the next, until nothing is left', async () => {
    const fake = ratingPortal(TWO);
    showPanel();
    await settle();
    expect(fake.requests('lesson_rating_list')).toEqual([{ token: TOKEN }]);
    expect(screen.getByText('DERS DEĞERLENDİRME')).toBeTruthy();
    expect(screen.getByText('Lütfen Değerlendirmenizi Bizimle paylaşın')).toBeTruthy();
    expect(screen.getByText('Ders ile ilgili Puanınız')).toBeTruthy();
    expect(screen.getByText('Pilates')).toBeTruthy();
    // the time follows the date
    expect(screen.getByText('04.03.2026 18:30')).toBeTruthy();
    expect(starsOn()).toBe(3);
    expect(screen.getByText('GÖNDER ve İLERLE')).toBeTruthy();

    fireEvent.press(star(5));
    expect(starsOn()).toBe(5);
    fireEvent.press(sendButton());
    await settle();
    expect(fake.requests('lesson_rating_save')).toEqual([
      { token: TOKEN, groupLessonScheduleRating: { grouplessonid: 71, rating: 5 } },
    ]);
    // the list is asked again; the next lesson starts at three stars again
    expect(fake.requests('lesson_rating_list')).toHaveLength(2);
    expect(screen.getByText('Yoga')).toBeTruthy();
    expect(starsOn()).toBe(3);
    expect(screen.getByText('GÖNDER ve TAMAMLA')).toBeTruthy();

    fireEvent.press(star(1));
    fireEvent.press(sendButton());
    await settle();
    expect(fake.requests('lesson_rating_save')[1]).toEqual({
      token: TOKEN,
      groupLessonScheduleRating: { grouplessonid: 72, rating: 1 },
    });
    // The second accepted rating empties the waiting list, so the reload gets an empty array and
    // the panel disappears.
    expect(screen.queryByText('DERS DEĞERLENDİRME')).toBeNull();
  });

  it('cannot be put aside: the backdrop does nothing', async () => {
    ratingPortal(TWO);
    showPanel();
    await settle();
    for (let touch = 0; touch < 3; touch++) fireEvent.press(screen.getByTestId('lessonRating.backdrop'));
    expect(screen.getByText('DERS DEĞERLENDİRME')).toBeTruthy();
  });

  it('shows a refusal in the plain alert and stays on the same lesson and stars, ready to send again', async () => {
    // Read when each save arrives, so flipping it lets one panel be refused first and accepted on
    // the next press.
    let refuse = true;
    const fake = ratingPortal(TWO, () => (refuse ? { status: false, errorMessage: 'Puan kaydedilemedi.' } : SAVED));
    showPanel();
    await settle();
    fireEvent.press(star(4));
    fireEvent.press(sendButton());
    await settle();
    expect(alerts.shown).toEqual([expect.objectContaining({ title: '', message: 'Puan kaydedilemedi.' })]);
    // Still the first list request: a refusal must not reload, since a reload would put the stars
    // back to three and lose the chosen four.
    expect(fake.requests('lesson_rating_list')).toHaveLength(1);
    expect(screen.getByText('Pilates')).toBeTruthy();
    expect(starsOn()).toBe(4);
    expect(busySend()).toBeNull();

    refuse = false;
    fireEvent.press(sendButton());
    await settle();
    expect(fake.requests('lesson_rating_save')).toHaveLength(2);
    expect(screen.getByText('Yoga')).toBeTruthy();
  });

  it('after a failed save asks for the list again, which decides what shows', async () => {
    const fake = ratingPortal(TWO, () => PortalFailure);
    showPanel();
    await settle();
    fireEvent.press(star(2));
    fireEvent.press(sendButton());
    await settle();
    expect(alerts.shown).toEqual([]);
    expect(fake.requests('lesson_rating_list')).toHaveLength(2);
    expect(screen.getByText('Pilates')).toBeTruthy();
    // Two stars were chosen, but the reload starts the lesson at three again, even though it is
    // the same lesson that comes back.
    expect(starsOn()).toBe(3);
  });

  it('sends once while a rating is on its way, with the indicator on the button', async () => {
    // Will hold the resolve function of the pending save, so the test decides when the reply
    // arrives. The empty function keeps the variable callable until a save has been sent.
    let answer: (reply: PortalResult) => void = () => undefined;
    const fake = fakePortal({
      lesson_rating_list: TWO,
      lesson_rating_save: () => new Promise<PortalResult>((resolve) => (answer = resolve)),
    });
    showPanel();
    await settle();
    fireEvent.press(sendButton());
    await settle();
    expect(busySend()).toBeTruthy();
    fireEvent.press(sendButton());
    await settle();
    expect(fake.requests('lesson_rating_save')).toHaveLength(1);
    answer(SAVED);
    await settle();
    expect(busySend()).toBeNull();
  });

  it('asks again on every focus of the tab, not on a focus while already in view', async () => {
    const fake = ratingPortal([TWO[0]!]);
    const navigation = showPanel(false);
    await settle();
    expect(fake.calls).toEqual([]);
    navigation.focus();
    await settle();
    expect(screen.getByText('GÖNDER ve TAMAMLA')).toBeTruthy();
    // This focus comes without a blur before it and must not ask again; the blur and focus after
    // it must. Of the three focuses in this test two lead to a request, hence the length of 2.
    navigation.emit('focus');
    navigation.blur();
    navigation.focus();
    await settle();
    expect(fake.requests('lesson_rating_list')).toHaveLength(2);
    expect(screen.getByText('Pilates')).toBeTruthy();
  });

  it.each<[string, PortalResult]>([
    ['an empty list', []],
    ['a refusal', { errorMessage: 'Üye bulunamadı.' }],
    ['a failed exchange', PortalFailure],
  ])('stays hidden after %s, without a message', async (_case, reply) => {
    fakePortal({ lesson_rating_list: reply });
    showPanel();
    await settle();
    expect(screen.queryByText('DERS DEĞERLENDİRME')).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  it('asks nothing without a stored token', async () => {
    // The token has to be gone before the panel is rendered, because a panel in a focused tab asks
    // for its list straight away.
    secureStore.items.clear();
    const fake = ratingPortal(TWO);
    showPanel();
    await settle();
    expect(fake.calls).toEqual([]);
    expect(screen.queryByText('DERS DEĞERLENDİRME')).toBeNull();
  });
});
