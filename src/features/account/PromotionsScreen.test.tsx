/*
 * Checks the promotions list against a fake portal: how cards are drawn, what a deletion sends,
 * and which state follows each kind of reply. The main distinction is between an answer without
 * usable rows, which gives the empty state, and a failed exchange or null, which gives the failure
 * with a retry. Several tests script successive replies, because a deletion is followed by a
 * second load of the list.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { PortalFailure, type PortalResult } from '../../portal/types';
import { alerts } from '../../testing/doubles/alert';
import { FAILURE_TITLE } from '../../ui/FailureState';
import { LOADING_LABEL } from '../../ui/LoadingState';
import { secureStore } from '../../testing/doubles/secureStore';
import { fakePortal } from '../../testing/fakePortal';
import { MEMBER_TOKEN, renderScreen, settle, signedInMember } from '../../testing/renderScreen';
import PromotionsScreen, { DELETE_UNCONFIRMED } from './PromotionsScreen';
import { palette } from '../../config/theme';

/**
 * Builds one record. The header is lower case with a dotless ı, so the expected 'KOD 1 IŞIK' also
 * proves Turkish capitals, and the date is expected as 03.12.2026. Status is unknown so that tests
 * can pass 0 as well as booleans.
 */
const promotion = (id: number, status: unknown) => ({
  id,
  header: `kod ${id} ışık`,
  body: `Metin ${id}`,
  date: '2026-12-03T10:00:00',
  status,
});
/**
 * Written out again because the screen does not export its empty texts; a change of wording there
 * has to be made here too.
 */
const EMPTY_TITLE = 'HENÜZ PROMOSYONUNUZ BULUNMAMAKTADIR!';

signedInMember({ fakeTimers: true });

// one delete button per card, in the cards' order
const deleteButton = (index: number) => screen.getAllByRole('button', { name: 'Promosyonu sil' })[index]!;
/**
 * Merges a style that may be a nested array into one object, so that a single property can be read
 * from it.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('promotions', () => {
  it('shows every promotion in the order received, greying those without status', async () => {
    // Even indexes get true and odd ones 0, so card 0 is active and card 1 is greyed: a status of
    // 0 counts as not set.
    const list = Array.from({ length: 25 }, (_, i) => promotion(i + 1, i % 2 === 0 ? true : 0));
    const fake = fakePortal({ promotions: list });
    renderScreen(PromotionsScreen, 'Promotions');
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();
    await settle();
    expect(fake.requests('promotions')).toEqual([{ token: { memberLoginToken: MEMBER_TOKEN } }]);
    expect(screen.getByTestId('promotions.card.0')).toHaveTextContent('KOD 1 IŞIK', { exact: false });
    expect(screen.getByTestId('promotions.card.0')).toHaveTextContent('03.12.2026', { exact: false });
    expect(screen.getByTestId('promotions.card.0')).toHaveTextContent('Metin 1', { exact: false });
    expect(flat('promotions.card.0').opacity).toBeUndefined();
    expect(flat('promotions.card.0.title').color).toBe(palette.black);
    expect(flat('promotions.card.1').opacity).toBe(0.5);
    expect(flat('promotions.card.1.title').color).not.toBe(palette.black);
    // no limit of 20 here; the list draws its rows as they scroll into view
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual(list);
  });

  it('deletes a greyed-out promotion with the token, emptying the list until the reload answers', async () => {
    // Holds the first load alone. The reload finds the array empty and gets a promise that stays
    // pending until release is called, which leaves time to look at the list in between.
    const replies = [[promotion(1, true), promotion(2, false)]];
    let release: (reply: PortalResult) => void = () => undefined;
    const fake = fakePortal({
      promotions: () => {
        const next = replies.shift();
        return next ? next : new Promise<PortalResult>((resolve) => (release = resolve));
      },
      promotion_delete: { status: true },
    });
    renderScreen(PromotionsScreen, 'Promotions');
    await settle();
    // Index 1 is the promotion with id 2 and status false, so the request below must carry rid 2;
    // being greyed does not block deletion.
    fireEvent.press(deleteButton(1));
    await settle();
    expect(fake.requests('promotion_delete')).toEqual([
      { token: { memberLoginToken: MEMBER_TOKEN }, memberMessageReadDelete: { rid: 2 } },
    ]);
    // The old rows are dropped as soon as the reload starts, so the indicator replaces the list
    // instead of showing the deleted card a little longer.
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();
    expect(screen.queryByTestId('promotions.card.0')).toBeNull();
    release([promotion(1, true)]);
    await settle();
    expect(screen.getByTestId('promotions.card.0')).toBeTruthy();
    expect(screen.queryByTestId('promotions.card.1')).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  // The last column lists the expected alerts. A refusal shows none; a failed exchange and a reply
  // of 42, which is no record, both leave the deletion unconfirmed and show one.
  it.each<[string, PortalResult, { title: string; message?: string }[]]>([
    ['a refusal', { status: false, errorMessage: 'Promosyon bulunamadı.' }, []],
    ['a failed exchange', PortalFailure, [{ title: DELETE_UNCONFIRMED.header, message: DELETE_UNCONFIRMED.message }]],
    ['a reply of 42', 42, [{ title: DELETE_UNCONFIRMED.header, message: DELETE_UNCONFIRMED.message }]],
  ])('reloads after %s of the deletion, the promotion still there', async (_case, reply, shown) => {
    const fake = fakePortal({ promotions: [promotion(1, true)], promotion_delete: reply });
    renderScreen(PromotionsScreen, 'Promotions');
    await settle();
    fireEvent.press(deleteButton(0));
    await settle();
    // The first load and the reload, which runs even though the deletion did not succeed.
    expect(fake.requests('promotions')).toHaveLength(2);
    expect(screen.getByTestId('promotions.card.0')).toBeTruthy();
    // Keeps the two compared fields and drops whatever else the double records for an alert.
    expect(alerts.shown.map(({ title, message }) => ({ title, message }))).toEqual(shown);
  });

  // In the last case the null entry is discarded, and a list with nothing left counts as empty,
  // not as failed.
  it.each<[string, PortalResult]>([
    ['an empty list', []],
    ['a refusal', { errorMessage: 'Hata' }],
    ['a record that is not a list', { status: true }],
    ['a list of nothing but null', [null]],
  ])('shows the empty state after %s', async (_case, reply) => {
    fakePortal({ promotions: reply });
    renderScreen(PromotionsScreen, 'Promotions');
    await settle();
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    expect(screen.getByText('Şu an için bir promosyonunuz bulunmamaktadır. Daha sonra tekrar deneyiniz.')).toBeTruthy();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });

  it.each<[string, PortalResult]>([
    ['a failed exchange', PortalFailure],
    ['null', null],
  ])('shows the failure after %s, not the empty state, and its retry loads again', async (_case, reply) => {
    let loads = 0;
    // The first load gets the reply under test and later ones a list. Its null entry must not
    // become a card, which is why there is no card 1 below.
    const fake = fakePortal({ promotions: () => (++loads === 1 ? reply : [promotion(1, true), null]) });
    renderScreen(PromotionsScreen, 'Promotions');
    await settle();
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await settle();
    expect(fake.requests('promotions')).toHaveLength(2);
    expect(screen.getByTestId('promotions.card.0')).toBeTruthy();
    expect(screen.queryByTestId('promotions.card.1')).toBeNull();
  });

  it('a refused reload shows none, as before, even with rows shown before it', async () => {
    // Used in order: the rows for the first load, then a refusal for the reload that the deletion
    // triggers.
    const replies: PortalResult[] = [[promotion(1, true)], { errorMessage: 'Hata' }];
    fakePortal({ promotions: () => replies.shift()!, promotion_delete: { status: true } });
    renderScreen(PromotionsScreen, 'Promotions');
    await settle();
    fireEvent.press(deleteButton(0));
    await settle();
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('promotions.card.0')).toBeNull();
  });

  it('asks nothing without a stored token and keeps the indicator', async () => {
    // Cleared before the render, since loading starts as the screen mounts.
    secureStore.items.clear();
    const fake = fakePortal({ promotions: [promotion(1, true)] });
    const { navigation } = renderScreen(PromotionsScreen, 'Promotions');
    await settle();
    expect(fake.calls).toEqual([]);
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();
    // Unlike the profile screen, this one does not send the member to sign in; the indicator
    // simply stays.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
