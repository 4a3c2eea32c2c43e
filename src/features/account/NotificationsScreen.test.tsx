/*
 * Renders the notifications screen against a faked portal and follows its list through loading,
 * deleting, retrying and pulling to refresh. Several tests queue the portal's replies or hold one
 * back, so that the state between a request and its answer can be examined. The main distinction
 * checked is between an empty list, a failure with nothing to show, and a failure that leaves
 * older rows on screen under a notice. It also separates a reload after a deletion, which brings
 * the indicator back, from a pull, which keeps the rows visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { PortalFailure, type PortalResult } from '../../portal/types';
import { alerts } from '../../testing/doubles/alert';
import { STALE_NOTICE } from '../../data/QueryStates';
import { FAILURE_TITLE } from '../../ui/FailureState';
import { LOADING_LABEL } from '../../ui/LoadingState';
import { secureStore } from '../../testing/doubles/secureStore';
import { fakePortal } from '../../testing/fakePortal';
import { MEMBER_TOKEN, renderScreen, settle, signedInMember } from '../../testing/renderScreen';
import NotificationsScreen, { DELETE_UNCONFIRMED } from './NotificationsScreen';
import { palette } from '../../config/theme';

/**
 * The id is repeated in the header and body, so a drawn card can be traced to its record. The
 * header is in lower case on purpose: expecting DUYURU 1 from "duyuru 1" also proves that titles
 * are put in capitals.
 */
const notification = (id: number, status: unknown = true) => ({
  id,
  header: `duyuru ${id}`,
  body: `Metin ${id}`,
  createdDate: '2026-12-20T08:05:00',
  status,
});
const token = { token: { memberLoginToken: MEMBER_TOKEN } };

signedInMember({ fakeTimers: true });

// one delete button per card, in the cards' order
const deleteButton = (index: number) => screen.getAllByRole('button', { name: 'Bildirimi sil' })[index]!;
/**
 * The style may be a nested array, so it is flattened first; the colour that comes last wins, as
 * it does on screen.
 */
const titleColour = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`notifications.card.${index}.title`).props.style).color;

describe('notifications', () => {
  it('shows the first 20 of 30 in the order received', async () => {
    // Ids run downwards from 100 to 71, so sorting them upwards would change the order. The 20
    // expected rows are 100 to 81.
    const list = Array.from({ length: 30 }, (_, i) => notification(100 - i));
    const fake = fakePortal({ notifications: list });
    renderScreen(NotificationsScreen, 'Notifications');
    await settle();
    expect(fake.requests('notifications')).toEqual([token]);
    // Reads the list's data instead of counting cards, because FlatList draws only a first batch
    // of rows and the rest would be missed.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual(list.slice(0, 20));
    const first = screen.getByTestId('notifications.card.0');
    // Each card holds several texts, so these checks look for a part of its content, not the
    // whole.
    expect(first).toHaveTextContent('DUYURU 100', { exact: false });
    expect(first).toHaveTextContent('20.12.2026', { exact: false });
    expect(first).toHaveTextContent('Metin 100', { exact: false });
  });

  it('draws a title black with status set and grey without, and deletes either, the indicator showing until the reload', async () => {
    // The queue answers the first load only. Once it is empty, a later load gets a promise that
    // stays open until release is called, which keeps the reload visible.
    const replies: PortalResult[] = [[notification(1, true), notification(2, false)]];
    let release: (reply: PortalResult) => void = () => undefined;
    const fake = fakePortal({
      notifications: () => replies.shift() ?? new Promise<PortalResult>((resolve) => (release = resolve)),
      notification_delete: { status: true },
    });
    renderScreen(NotificationsScreen, 'Notifications');
    await settle();
    expect(titleColour(0)).toBe(palette.black);
    expect(titleColour(1)).not.toBe(palette.black);
    // The second card carries id 2, so the deletion must name rid 2 and not the position 1.
    fireEvent.press(deleteButton(1));
    await settle();
    expect(fake.requests('notification_delete')).toEqual([{ ...token, memberMessageReadDelete: { rid: 2 } }]);
    // The deletion has been answered but the reload has not, so the indicator stands in place of
    // the old rows.
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();
    release([notification(1, true)]);
    await settle();
    expect(screen.getByTestId('notifications.card.0')).toBeTruthy();
    expect(screen.queryByTestId('notifications.card.1')).toBeNull();
    // The remaining row has its status set, so between them the two deletions cover both kinds.
    fireEvent.press(deleteButton(0));
    await settle();
    expect(fake.requests('notification_delete')).toHaveLength(2);
    expect(alerts.shown).toEqual([]);
  });

  // A refusal counts as having no notifications. A list holding just null comes out empty as well,
  // since rows of null are dropped before drawing.
  it.each<[string, PortalResult]>([
    ['an empty list', []],
    ['a refusal', { errorMessage: 'Hata' }],
    ['a list of nothing but null', [null]],
  ])('shows the empty state after %s', async (_case, reply) => {
    fakePortal({ notifications: reply });
    renderScreen(NotificationsScreen, 'Notifications');
    await settle();
    expect(screen.getByText('BİLDİRİMİNİZ BULUNMAMAKTADIR!')).toBeTruthy();
    expect(screen.getByText('Şu an için bir bildiriminiz bulunmamaktadır. Daha sonra tekrar deneyiniz.')).toBeTruthy();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });

  it.each<[string, PortalResult]>([
    ['a failed exchange', PortalFailure],
    ['a number', 42],
  ])('shows the failure after %s, not the empty state, and its retry loads again', async (_case, reply) => {
    // Counts the loads: the first gets the case's reply, later ones a null and one real row. That
    // row must appear as card 0, which shows that null is removed before the cards are numbered.
    let loads = 0;
    const fake = fakePortal({ notifications: () => (++loads === 1 ? reply : [null, notification(1)]) });
    renderScreen(NotificationsScreen, 'Notifications');
    await settle();
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.queryByText('BİLDİRİMİNİZ BULUNMAMAKTADIR!')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await settle();
    expect(fake.requests('notifications')).toHaveLength(2);
    expect(screen.getByTestId('notifications.card.0')).toHaveTextContent('DUYURU 1', { exact: false });
    expect(screen.queryByTestId('notifications.card.1')).toBeNull();
  });

  it('says where to look after a deletion whose exchange failed, and shows the rows it had when the reload fails too', async () => {
    // Exactly two loads are provided for, the first and the reload after the deletion; the second
    // fails so that the earlier rows have to come back.
    const replies: PortalResult[] = [[notification(1), notification(2)], PortalFailure];
    fakePortal({ notifications: () => replies.shift()!, notification_delete: PortalFailure });
    renderScreen(NotificationsScreen, 'Notifications');
    await settle();
    fireEvent.press(deleteButton(0));
    await settle();
    expect(alerts.shown.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: DELETE_UNCONFIRMED.header, message: DELETE_UNCONFIRMED.message },
    ]);
    expect(screen.getByText(STALE_NOTICE)).toBeTruthy();
    // Card 1 is still there, so both original rows are back although the deletion may have gone
    // through.
    expect(screen.getByTestId('notifications.card.1')).toBeTruthy();
    expect(screen.queryByText('BİLDİRİMİNİZ BULUNMAMAKTADIR!')).toBeNull();
  });

  it('reloads after a refused deletion, the notification still there', async () => {
    // The portal gives the same list each time, as it would when a refused deletion has changed
    // nothing.
    const fake = fakePortal({ notifications: [notification(1)], notification_delete: { status: false, errorMessage: 'Yok' } });
    renderScreen(NotificationsScreen, 'Notifications');
    await settle();
    fireEvent.press(deleteButton(0));
    await settle();
    expect(fake.requests('notifications')).toHaveLength(2);
    expect(screen.getByTestId('notifications.card.0')).toBeTruthy();
    // A refusal is a definite answer, so unlike a failed exchange it raises no alert.
    expect(alerts.shown).toEqual([]);
  });

  it('asks nothing on loading without a token; a deletion after the token has gone leads to sign in', async () => {
    secureStore.items.clear();
    const fake = fakePortal({ notifications: [notification(1)] });
    const first = renderScreen(NotificationsScreen, 'Notifications');
    await settle();
    // Checks the calls to the portal as a whole, not just those for notifications.
    expect(fake.calls).toEqual([]);
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();
    // Removes the first screen, so that later lookups find only the one rendered next.
    first.unmount();

    // The token has to be back before the second render, or there would be no card to delete.
    secureStore.items.set('userToken', MEMBER_TOKEN);
    const { navigation } = renderScreen(NotificationsScreen, 'Notifications');
    await settle();
    // Taken away after the list has loaded, so the deletion is the first step to find it missing.
    secureStore.items.clear();
    fireEvent.press(deleteButton(0));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
    expect(fake.requests('notification_delete')).toEqual([]);
  });
});

describe('notifications pulled to refresh', () => {
  // Looked up afresh on each use, because the refreshing flag is read both before and after the
  // reply.
  const control = () => screen.UNSAFE_getByType(RefreshControl);

  // Each case gives the second reply, the titles expected afterwards and whether the notice for
  // older rows should show.
  it.each<[string, PortalResult, string[], boolean]>([
    ['the new list', [notification(3)], ['DUYURU 3'], false],
    ['the rows it had, with the notice, after a failed exchange', PortalFailure, ['DUYURU 1', 'DUYURU 2'], true],
  ])('keeps the rows under the spinner, not the indicator, until it shows %s', async (_case, again, titles, notice) => {
    let release: (reply: PortalResult) => void = () => undefined;
    const replies: PortalResult[] = [[notification(1), notification(2)]];
    const fake = fakePortal({
      notifications: () => replies.shift() ?? new Promise<PortalResult>((resolve) => (release = resolve)),
    });
    renderScreen(NotificationsScreen, 'Notifications');
    await settle();
    // The handler is called directly, not through fireEvent, so act is needed to have its state
    // updates applied.
    act(() => control().props.onRefresh());
    await settle();
    expect(fake.requests('notifications')).toHaveLength(2);
    // The second reply is still held back here, so the spinner must be turning while the old rows
    // stay.
    expect(control().props.refreshing).toBe(true);
    expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();
    expect(screen.getByTestId('notifications.card.1')).toBeTruthy();
    release(again);
    await settle();
    expect(control().props.refreshing).toBe(false);
    // The pattern is anchored at both ends, so notifications.card.0 counts but
    // notifications.card.0.title does not.
    expect(screen.getAllByTestId(/^notifications\.card\.\d+$/)).toHaveLength(titles.length);
    titles.forEach((title, index) =>
      expect(screen.getByTestId(`notifications.card.${index}`)).toHaveTextContent(title, { exact: false }),
    );
    // Turns the lookup into true or false, so one line covers the case with the notice and the one
    // without.
    expect(screen.queryByText(STALE_NOTICE) !== null).toBe(notice);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });
});
