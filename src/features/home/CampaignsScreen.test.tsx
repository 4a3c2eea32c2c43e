/*
 * Exercises the campaign list and detail screens against a scripted portal, checking what is
 * drawn, what is requested and where a press leads. Each test sets the portal's replies before
 * rendering, then waits for things to settle before it looks at the screen. Replies given as
 * functions let a test hold an answer back or change it from one request to the next. The recorded
 * calls also show when nothing was asked at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { PortalFailure, type PortalResult } from '../../portal/types';
import { alerts } from '../../testing/doubles/alert';
import { LOADING_LABEL, STALE_NOTICE } from '../../ui';
import { FAILURE_TEXT, FAILURE_TITLE, RETRY_LABEL } from '../../ui/FailureState';
import { secureStore } from '../../testing/doubles/secureStore';
import { fakePortal } from '../../testing/fakePortal';
import { renderScreen } from '../../testing/renderScreen';
import CampaignScreen from './CampaignScreen';
import CampaignsScreen from './CampaignsScreen';
import { MEMBER_TOKEN, settle, signedInMember } from '../../testing/homeFixtures';

/**
 * The first name starts with a dotted small i and the second contains dotless ones, so both
 * Turkish capitals are covered; the third is long enough to matter for the one-line rule.
 */
const CAMPAIGNS = [
  { id: 4, subimgUrl: 'https://media.test/t4.jpg', name: 'indirim günleri', description: 'Tüm üyelere' },
  { id: 5, subimgUrl: 'https://media.test/t5.jpg', name: 'Arkadaşını getir', description: 'İki kişi' },
  { id: 6, subimgUrl: 'https://media.test/t6.jpg', name: 'Yıllık üyelikte çok uzun bir kampanya adı', description: '' },
];
const EMPTY_TITLE = 'AKTİF KAMPANYA BULUNMAMAKTADIR!';

// Runs for the whole module, so the tests start with a stored token; the one about a missing token
// has to clear the store itself.
signedInMember();

describe('campaign list', () => {
  it('shows the campaigns in the order received, names in capitals on one line, and opens one', async () => {
    const fake = fakePortal({ campaings: CAMPAIGNS });
    const { navigation } = renderScreen(CampaignsScreen, 'Campaings');
    await settle();
    // Comparing the whole array pins both the content and the number of requests: one, carrying
    // just the token.
    expect(fake.requests('campaings')).toEqual([{ token: { memberLoginToken: MEMBER_TOKEN } }]);
    // Capitals follow Turkish rules: i becomes İ and ı becomes I. A plain toUpperCase would give
    // INDIRIM for the first name and fail here.
    const names = ['İNDİRİM GÜNLERİ', 'ARKADAŞINI GETİR', 'YILLIK ÜYELİKTE ÇOK UZUN BİR KAMPANYA ADI'];
    const tiles = screen.getAllByRole('button');
    expect(tiles).toHaveLength(3);
    names.forEach((name, index) => {
      expect(tiles[index]).toHaveTextContent(name);
      expect(screen.getByText(name).props.numberOfLines).toBe(1);
    });
    fireEvent.press(screen.getByRole('button', { name: 'YILLIK ÜYELİKTE ÇOK UZUN BİR KAMPANYA ADI' }));
    // The detail route gets the record as the portal sent it, with the name not capitalised. The
    // two route names differ only by the final s.
    expect(navigation.navigate).toHaveBeenCalledWith('Campaing', { data: CAMPAIGNS[2] });
  });

  it('is blank while the reply is awaited: no indicator, no empty state', async () => {
    // This promise never resolves, which holds the screen in its waiting state for the whole test.
    fakePortal({ campaings: () => new Promise<PortalResult>(() => undefined) });
    renderScreen(CampaignsScreen, 'Campaings');
    await settle();
    expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
  });

  // Three replies that leave no rows: in the second, the null entry is dropped and the list ends
  // up empty. The refusal's own text must not surface as an alert.
  it.each<[string, PortalResult]>([
    ['an empty list', []],
    ['a list of nothing but non-records', [null]],
    ['a refusal', { errorMessage: 'Hata' }],
  ])('shows the empty state after %s, without an alert', async (_case, reply) => {
    fakePortal({ campaings: reply });
    renderScreen(CampaignsScreen, 'Campaings');
    await settle();
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    expect(screen.getByText('Şu an için bir kampanya bulunmamaktadır. Daha sonra tekrar deneyiniz.')).toBeTruthy();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  // Null and a number are answers, but not lists, so they count as failures just like a failed
  // exchange.
  it.each<[string, PortalResult]>([
    ['a failed exchange', PortalFailure],
    ['null', null],
    ['a number', 42],
  ])('shows the failure, not the empty state, after %s, and its retry loads the tiles', async (_case, reply) => {
    let answers = 0;
    // The counter is compared before it is raised: the first request sees 0 and gets the bad
    // reply, the retry sees 1 and gets the campaigns.
    const fake = fakePortal({ campaings: () => (answers++ === 0 ? reply : CAMPAIGNS) });
    renderScreen(CampaignsScreen, 'Campaings');
    await settle();
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    expect(alerts.shown).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    expect(fake.requests('campaings')).toHaveLength(2);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(screen.getByRole('button', { name: 'ARKADAŞINI GETİR' })).toBeTruthy();
  });

  it('drops what is not a record and draws a campaign with the fields it has', async () => {
    // Of five entries, null and 5 are dropped and three records stay in order, so the empty record
    // becomes tile 1 and the second campaign tile 2.
    fakePortal({ campaings: [null, CAMPAIGNS[0]!, 5, {}, CAMPAIGNS[1]!] });
    const { navigation } = renderScreen(CampaignsScreen, 'Campaings');
    await settle();
    const tiles = screen.getAllByRole('button');
    expect(tiles).toHaveLength(3);
    expect(tiles[0]).toHaveTextContent('İNDİRİM GÜNLERİ');
    expect(tiles[2]).toHaveTextContent('ARKADAŞINI GETİR');
    fireEvent.press(tiles[1]!);
    // Even a record without fields can be opened, and is handed on as it is.
    expect(navigation.navigate).toHaveBeenCalledWith('Campaing', { data: {} });
  });

  it('sends the member to sign in when no token is stored, asking nothing', async () => {
    // Must come before the render, since the screen looks for the token when it loads.
    secureStore.items.clear();
    const fake = fakePortal({ campaings: CAMPAIGNS });
    const { navigation } = renderScreen(CampaignsScreen, 'Campaings');
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
    // Looks at calls of every kind, not just the campaign list.
    expect(fake.calls).toEqual([]);
    // the screen left behind the sign-in stays blank
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
  });
});

describe('campaign list pulled to refresh', () => {
  // Looked up anew at each use, so the props read belong to the current render.
  const control = () => screen.UNSAFE_getByType(RefreshControl);

  // Each row gives the case's name, the reply to the second request, the tiles expected afterwards
  // and whether the stale notice shows.
  it.each<[string, PortalResult, string[], boolean]>([
    ['the new tiles', [CAMPAIGNS[1]!], ['ARKADAŞINI GETİR'], false],
    [
      'the tiles it had, with the notice, after a failed exchange',
      PortalFailure,
      ['İNDİRİM GÜNLERİ', 'ARKADAŞINI GETİR', 'YILLIK ÜYELİKTE ÇOK UZUN BİR KAMPANYA ADI'],
      true,
    ],
  ])('asks again, turns while the request is under way, then shows %s', async (_case, again, names, notice) => {
    // Does nothing until the second request creates its promise, which stores its resolver here.
    // It must therefore be called only after the refresh has sent that request.
    let release: (reply: PortalResult) => void = () => undefined;
    let answers = 0;
    const fake = fakePortal({
      campaings: () => (answers++ === 0 ? CAMPAIGNS : new Promise<PortalResult>((resolve) => (release = resolve))),
    });
    renderScreen(CampaignsScreen, 'Campaings');
    await settle();
    expect(control().props.refreshing).toBe(false);
    // The handler is called directly rather than through fireEvent, so act is needed to flush the
    // state updates it causes.
    act(() => control().props.onRefresh());
    await settle();
    expect(fake.requests('campaings')).toHaveLength(2);
    expect(control().props.refreshing).toBe(true);
    // The rows stay in place under the spinner while the answer is outstanding.
    expect(screen.getAllByTestId(/^campaigns\.tile\.\d+$/)).toHaveLength(3);
    release(again);
    await settle();
    expect(control().props.refreshing).toBe(false);
    expect(screen.getAllByTestId(/^campaigns\.tile\.\d+$/)).toHaveLength(names.length);
    names.forEach((name) => expect(screen.getByRole('button', { name })).toBeTruthy());
    // Compares presence with the row's flag, so the notice is required after the failure and
    // forbidden after the fresh list.
    expect(screen.queryByText(STALE_NOTICE) !== null).toBe(notice);
    // With rows to show, a failed reload does not replace them with the full failure state.
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });
});

describe('campaign detail', () => {
  it('shows the picture, name and description of the record it was handed, asking nothing', async () => {
    const fake = fakePortal({});
    renderScreen(CampaignScreen, 'Campaing', { data: CAMPAIGNS[0]! });
    await settle();
    // The picture is found by its accessibility label, which is the name as received: the detail
    // screen does not capitalise it as the tiles do.
    expect(screen.getByLabelText('indirim günleri').props.source).toEqual({ uri: 'https://media.test/t4.jpg' });
    expect(screen.getByText('indirim günleri')).toBeTruthy();
    expect(screen.getByText('Tüm üyelere')).toBeTruthy();
    expect(fake.calls).toEqual([]);
  });
});
