/*
 * Runs the messages screen against a fake portal and checks the list, the thread panel, deletion
 * and the way to sign in. Each test sets its replies first, renders, lets the load settle and then
 * presses buttons on the cards. Most checks count requests per operation, because a reload is part
 * of what opening and deleting do. Tests with several loads take their replies from an array or a
 * counter, so the number and order of loads have to match exactly.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { PortalFailure, type PortalResult } from '../../portal/types';
import { alerts } from '../../testing/doubles/alert';
import { STALE_NOTICE } from '../../data/QueryStates';
import { FAILURE_TITLE } from '../../ui/FailureState';
import { LOADING_LABEL } from '../../ui/LoadingState';
import { secureStore } from '../../testing/doubles/secureStore';
import { fakePortal } from '../../testing/fakePortal';
import { advance, MEMBER_TOKEN, renderScreen, settle, signedInMember } from '../../testing/renderScreen';
import MessagesScreen from './MessagesScreen';
import { DELETE_UNCONFIRMED } from './useMessages';

/**
 * `readstatus` is typed unknown so a test can pass other values than a boolean; left out, the
 * message is unread.
 */
const message = (id: number, readstatus: unknown = false) => ({
  id,
  messageSubject: `konu ${id}`,
  messageContent: `Mesaj ${id}`,
  createdDate: '2026-12-10T09:30:00',
  readstatus,
});
const THREAD = [
  { createdDate: '2026-12-10T09:30:00', messageContent: 'Dolabım bozuk.' },
  { createdDate: '2026-12-11T11:15:00', messageContent: 'Yarın onarılacak.' },
];
/**
 * The part that each request carries. Tests spread it into the expected request and add the fields
 * of the operation.
 */
const token = { token: { memberLoginToken: MEMBER_TOKEN } };

signedInMember({ fakeTimers: true });

/**
 * Reads the data handed to the list and not the drawn cards, since a FlatList renders only a part
 * of a long list at first.
 */
const shownIds = () => (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).map((m) => m.id);
// one pair of buttons per card, in the cards' order
const BUTTON_NAMES = { open: 'Mesajı aç', delete: 'Mesajı sil' } as const;
/**
 * The index is that of the card, which holds because each card has one button of each name. A
 * message without a button would shift the ones after it.
 */
const cardButton = (button: keyof typeof BUTTON_NAMES, index = 0) =>
  screen.getAllByRole('button', { name: BUTTON_NAMES[button] })[index]!;
/**
 * The style may be an array, so it is flattened first. A read message gives 0.5 and an unread one
 * undefined.
 */
const opacity = (index: number) => StyleSheet.flatten(screen.getByTestId(`messages.card.${index}`).props.style).opacity;

describe('message list', () => {
  it('shows the last 20 of 25, newest first, with subject, date, text and read mark', async () => {
    // Ids run from 1 to 25, and only the last (`i === 24`, id 25) is read. Reversed, it becomes
    // card 0, which is therefore the faded one.
    const list = Array.from({ length: 25 }, (_, i) => message(i + 1, i === 24));
    const fake = fakePortal({ messages: list });
    renderScreen(MessagesScreen, 'Messages');
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();
    await settle();
    expect(fake.requests('messages')).toEqual([token]);
    // The expected ids are 25 down to 6: the five oldest messages are cut off, not the five
    // newest.
    expect(shownIds()).toEqual(Array.from({ length: 20 }, (_, i) => 25 - i));
    const first = screen.getByTestId('messages.card.0');
    // With `exact: false` each text may be just a part of what the card shows.
    expect(first).toHaveTextContent('KONU 25', { exact: false });
    expect(first).toHaveTextContent('10.12.2026', { exact: false });
    expect(first).toHaveTextContent('Mesaj 25', { exact: false });
    expect(opacity(0)).toBe(0.5);
    expect(opacity(1)).toBeUndefined();
  });

  it('loads when created, not when it comes back into focus', async () => {
    const fake = fakePortal({ messages: [message(1)] });
    const { navigation } = renderScreen(MessagesScreen, 'Messages');
    await settle();
    // Leaves the screen and comes back without creating it anew, so a load tied to focus would
    // raise the count to 2.
    navigation.blur();
    navigation.focus();
    await settle();
    expect(fake.requests('messages')).toHaveLength(1);
  });

  // These replies are answers without messages, so the empty state is right and no failure is
  // shown. From here the form is pushed, whereas from a filled list it replaces the screen.
  it.each<[string, PortalResult]>([
    ['an empty list', []],
    ['a refusal', { errorMessage: 'Hata' }],
    ['a list of nothing but null', [null]],
  ])('shows the empty state after %s, whose button pushes the form', async (_case, reply) => {
    fakePortal({ messages: reply });
    const { navigation } = renderScreen(MessagesScreen, 'Messages');
    await settle();
    expect(screen.getByText('HENÜZ MESAJINIZ BULUNMAMAKTADIR!')).toBeTruthy();
    expect(screen.getByText('Yeni bir mesaj göndermek için aşağıdaki kalem işaretini tıklayabilirsiniz.')).toBeTruthy();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    fireEvent.press(screen.getByLabelText('Yeni mesaj'));
    expect(navigation.push).toHaveBeenCalledWith('NewMessage');
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it.each<[string, PortalResult]>([
    ['a failed exchange', PortalFailure],
    ['a number', 42],
  ])('shows the failure after %s, not the empty state; its retry loads again and the form is still at hand', async (_case, reply) => {
    let loads = 0;
    // Only the first load fails. The retry's reply also holds a null, which must be left out, so
    // the ids are just 1.
    const fake = fakePortal({ messages: () => (++loads === 1 ? reply : [message(1), null]) });
    const { navigation } = renderScreen(MessagesScreen, 'Messages');
    await settle();
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.queryByText('HENÜZ MESAJINIZ BULUNMAMAKTADIR!')).toBeNull();
    // Pressed before the retry, while the failure is on screen, to show that writing a message
    // does not depend on the list.
    fireEvent.press(screen.getByLabelText('Yeni mesaj'));
    expect(navigation.push).toHaveBeenCalledWith('NewMessage');
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await settle();
    expect(fake.requests('messages')).toHaveLength(2);
    expect(shownIds()).toEqual([1]);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });

  it('keeps the rows with a notice when a later load fails, and its retry brings them up to date', async () => {
    // One reply per load, in order: creation, the reload after opening a message, and the retry.
    // The `!` on `shift` relies on there being no fourth load.
    const replies: PortalResult[] = [[message(1)], PortalFailure, [message(1), message(2)]];
    const fake = fakePortal({ messages: () => replies.shift()!, message_detail: [] });
    renderScreen(MessagesScreen, 'Messages');
    await settle();
    fireEvent.press(cardButton('open'));
    await settle();
    expect(shownIds()).toEqual([1]);
    expect(screen.getByText(STALE_NOTICE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await settle();
    expect(fake.requests('messages')).toHaveLength(3);
    // The retry brings a second message, which goes on top because the newest comes first.
    expect(shownIds()).toEqual([2, 1]);
    expect(screen.queryByText(STALE_NOTICE)).toBeNull();
  });

  // The counterpart of the empty state: with messages on screen the form takes the place of the
  // list, and nothing is pushed.
  it('replaces itself by the form from the list', async () => {
    fakePortal({ messages: [message(1)] });
    const { navigation } = renderScreen(MessagesScreen, 'Messages');
    await settle();
    fireEvent.press(screen.getByLabelText('Yeni mesaj'));
    expect(navigation.replace).toHaveBeenCalledWith('NewMessage');
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // A refused reload keeps the rows, although the same refusal on the first load leads to the
  // empty state: what matters is whether there are rows to keep.
  it('keeps the list when a later load is refused', async () => {
    const replies: PortalResult[] = [[message(1)], { errorMessage: 'Hata' }];
    fakePortal({ messages: () => replies.shift() ?? [], message_detail: [] });
    renderScreen(MessagesScreen, 'Messages');
    await settle();
    fireEvent.press(cardButton('open'));
    await settle();
    expect(shownIds()).toEqual([1]);
  });
});

describe('opening a message', () => {
  it('marks an unread one read, shows its thread in the panel and reloads the read mark', async () => {
    // The second reply differs only in the read mark of message 2, so the change in opacity can
    // come from nothing but the reload.
    const replies: PortalResult[] = [[message(1, true), message(2, false)], [message(1, true), message(2, true)]];
    const fake = fakePortal({ messages: () => replies.shift()!, message_read: { status: true }, message_detail: THREAD });
    renderScreen(MessagesScreen, 'Messages');
    await settle();
    // newest first: message 2 is the first card
    expect(opacity(0)).toBeUndefined();
    fireEvent.press(cardButton('open'));
    await settle();
    expect(fake.requests('message_read')).toEqual([{ ...token, memberMessageReadDelete: { rid: 2 } }]);
    expect(fake.requests('message_detail')).toEqual([{ ...token, memberMessageSub: { requestid: 2 } }]);
    expect(screen.getByLabelText('Mesaj yazışması')).toBeTruthy();
    // Date and text are separate elements whose texts are joined without a space when compared.
    expect(screen.getByTestId('messages.thread.entry.0')).toHaveTextContent('10.12.2026Dolabım bozuk.');
    expect(screen.getByTestId('messages.thread.entry.1')).toHaveTextContent('11.12.2026Yarın onarılacak.');
    // One load at creation and one after the thread has arrived.
    expect(fake.requests('messages')).toHaveLength(2);
    expect(opacity(0)).toBe(0.5);
    fireEvent.press(screen.getByTestId('messages.thread.backdrop'));
    expect(screen.queryByLabelText('Mesaj yazışması')).toBeNull();
  });

  it('sends no read mark for a message already read', async () => {
    const fake = fakePortal({ messages: [message(1, true)], message_detail: THREAD });
    renderScreen(MessagesScreen, 'Messages');
    await settle();
    fireEvent.press(cardButton('open'));
    await settle();
    // The thread is still asked for; only the read mark is left out.
    expect(fake.requests('message_read')).toEqual([]);
    expect(fake.requests('message_detail')).toHaveLength(1);
  });

  it('shows a refused thread as a text alert and opens no panel', async () => {
    const fake = fakePortal({ messages: [message(1, true)], message_detail: { errorMessage: 'Mesaj bulunamadı.' } });
    renderScreen(MessagesScreen, 'Messages');
    await settle();
    fireEvent.press(cardButton('open'));
    await settle();
    expect(alerts.shown).toEqual([expect.objectContaining({ title: '', message: 'Mesaj bulunamadı.' })]);
    expect(screen.queryByLabelText('Mesaj yazışması')).toBeNull();
    // The list is loaded again even though the thread was refused.
    expect(fake.requests('messages')).toHaveLength(2);
  });

  // None of these is a refusal or a failed exchange, so the panel opens without rows and without
  // an alert. The record is the case to watch: it is no list, but it is an answer.
  it.each<[string, PortalResult]>([
    ['an empty list', []],
    ['a record that is not a list', { status: true }],
    ['a list of nothing but null', [null]],
  ])('opens an empty panel after %s', async (_case, reply) => {
    fakePortal({ messages: [message(1, true)], message_detail: reply });
    renderScreen(MessagesScreen, 'Messages');
    await settle();
    fireEvent.press(cardButton('open'));
    await settle();
    expect(screen.getByLabelText('Mesaj yazışması')).toBeTruthy();
    expect(screen.queryByTestId('messages.thread.entry.0')).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  it.each<[string, PortalResult]>([
    ['a failed exchange', PortalFailure],
    ['a number', 42],
  ])('shows the failure in the panel after %s; its retry asks for the thread alone', async (_case, reply) => {
    // The first request for the thread fails and the retry takes the second reply. The message is
    // unread, so it is also possible to check that the read mark is not sent twice.
    const replies: PortalResult[] = [reply, THREAD];
    const fake = fakePortal({ messages: [message(1)], message_read: {}, message_detail: () => replies.shift()! });
    renderScreen(MessagesScreen, 'Messages');
    await settle();
    fireEvent.press(cardButton('open'));
    await settle();
    const panel = screen.getByLabelText('Mesaj yazışması');
    expect(within(panel).getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('messages.thread.entry.0')).toBeNull();
    // Looked up inside the panel, so that the retry pressed is the one for the thread and not one
    // belonging to the list.
    fireEvent.press(within(panel).getByRole('button', { name: 'Tekrar Dene' }));
    await settle();
    expect(fake.requests('message_detail')).toEqual([
      { ...token, memberMessageSub: { requestid: 1 } },
      { ...token, memberMessageSub: { requestid: 1 } },
    ]);
    expect(fake.requests('message_read')).toHaveLength(1);
    // The second load belongs to opening the message. The retry adds none, as it would make 3.
    expect(fake.requests('messages')).toHaveLength(2);
    expect(screen.getByTestId('messages.thread.entry.1')).toHaveTextContent('11.12.2026Yarın onarılacak.');
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(alerts.shown).toEqual([]);
  });
});

describe('deleting a message', () => {
  // Both replies are clear answers, so they are treated alike: no alert, and the reload shows
  // whether the message is gone.
  it.each<[string, PortalResult]>([
    ['accepted', { status: true }],
    ['refused', { status: false, errorMessage: 'Mesaj bulunamadı.' }],
  ])('reloads the list 100 ms after a deletion that was %s, without an alert', async (_case, reply) => {
    const fake = fakePortal({ messages: [message(1)], message_delete: reply });
    renderScreen(MessagesScreen, 'Messages');
    await settle();
    fireEvent.press(cardButton('delete'));
    await settle();
    expect(fake.requests('message_delete')).toEqual([{ ...token, memberMessageReadDelete: { rid: 1 } }]);
    // At 99 ms only the load from creation has been made; the next millisecond completes the 100
    // and starts the reload.
    await advance(99);
    expect(fake.requests('messages')).toHaveLength(1);
    await advance(1);
    await settle();
    expect(fake.requests('messages')).toHaveLength(2);
    expect(alerts.shown).toEqual([]);
  });

  // Without a usable reply the message may or may not have been deleted. The member is told where
  // to look, and the reload follows as after any other deletion.
  it.each<[string, PortalResult]>([
    ['lost on the way', PortalFailure],
    ['answered with null', null],
  ])('says where to look after a deletion %s, and reloads the list 100 ms later', async (_case, reply) => {
    const fake = fakePortal({ messages: [message(1)], message_delete: reply });
    renderScreen(MessagesScreen, 'Messages');
    await settle();
    fireEvent.press(cardButton('delete'));
    await settle();
    // `message` is renamed while it is taken apart because that name already belongs to the helper
    // at the top.
    expect(alerts.shown.map(({ title, message: text }) => ({ title, message: text }))).toEqual([
      { title: DELETE_UNCONFIRMED.header, message: DELETE_UNCONFIRMED.message },
    ]);
    await advance(100);
    await settle();
    expect(fake.requests('messages')).toHaveLength(2);
  });
});

describe('without a stored token', () => {
  it('sends the member to sign in on loading', async () => {
    // Cleared before rendering, so that the very first load finds no token.
    secureStore.items.clear();
    const fake = fakePortal({ messages: [message(1)] });
    const { navigation } = renderScreen(MessagesScreen, 'Messages');
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
    expect(fake.calls).toEqual([]);
  });

  // `as const` keeps the two words as literal types, which `cardButton` needs for its parameter.
  it.each([['open'], ['delete']] as const)('sends the member to sign in on %s', async (button) => {
    const fake = fakePortal({ messages: [message(1)] });
    const { navigation } = renderScreen(MessagesScreen, 'Messages');
    await settle();
    // Cleared only after the list has loaded, as there would be no card to press otherwise.
    secureStore.items.clear();
    fireEvent.press(cardButton(button));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
    // The one call is the load from creation. The message is unread, so for the open case this
    // also shows that no read mark reached the portal.
    expect(fake.calls.map((call) => call.operation)).toEqual(['messages']);
  });
});
