/*
 * Drives the memberships screen as a member would and checks two things: what is drawn and what is
 * asked of the portal. `open` puts a fake portal in place and renders the screen. `settle` then
 * lets the pending replies arrive, and the presses follow. A reply in the table is either a fixed
 * value or a function called per request, which is how a test gives successive loads different
 * answers or holds one back. The clock is faked, so dates and the 100 ms delays are exact. The
 * order matters: clock, zone and stored token have to be set before `open`, because the screen
 * starts loading as it is created.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PortalFailure, type PortalRequest, type PortalResult } from '../../portal/types';
import { alerts } from '../../testing/doubles/alert';
import { STALE_NOTICE } from '../../data/QueryStates';
import { FAILURE_TEXT, FAILURE_TITLE } from '../../ui/FailureState';
import { LOADING_LABEL } from '../../ui/LoadingState';
import { datePicker } from '../../testing/doubles/datePicker';
import { secureStore } from '../../testing/doubles/secureStore';
import { fakePortal, type FakeTable } from '../../testing/fakePortal';
import { advance, MEMBER_TOKEN, renderScreen, settle, signedInMember } from '../../testing/renderScreen';
import MembersScreen from './MembersScreen';
import { FREEZE_UNCONFIRMED, FROZEN, RESUME_HERE_NOT } from './members/useMemberships';

const PROFILE = { firstname: 'Deniz', lastname: 'Aydın', phone: '05321234567', email: 'deniz.aydin@telvora.demo' };
/**
 * `date` is one day before `startDate` on purpose: the card shows 14.11.2026 as the start of the
 * period and the freeze panel shows 13.11.2026, so a mix-up of the two fields fails a test.
 */
const contract = (contractid: number, status: number, approval: number, freezeListId: number, name = `Üyelik ${contractid}`) => ({
  contractid,
  contractnumber: `TLV-${contractid}`,
  date: '2026-11-13T10:30:00',
  startDate: '2026-11-14T00:00:00',
  endDate: '2027-11-13T00:00:00',
  status,
  approval,
  freezeListId,
  membership: { name },
});
const ACTIVE = contract(101, 1, 1, 0, 'Platinum Tüm Şubeler 12 Ay');
/**
 * The position here is the card's index in the test IDs. Card 0 can be frozen, card 1 (status 2,
 * freeze 0) shows Pasif, card 2 (freeze 3) shows Devam Et, and cards 3 (freeze 1) and 4 (approval
 * 0) have no button. Adding or reordering entries shifts the indexes the tests use.
 */
const CONTRACTS = [ACTIVE, contract(102, 2, 1, 0), contract(103, 2, 1, 3), contract(104, 2, 1, 1), contract(105, 1, 0, 0)];
const HISTORY = [
  { membershipname: 'Kişisel Antrenman', contractnumber: 'TLV-105', startDate: '2026-12-14T00:00:00', endDate: '2027-01-13T00:00:00' },
];

// Fake timers are needed twice over: `setSystemTime` works only with them, and the tests step
// through the 100 ms delay with `advance`.
signedInMember({ fakeTimers: true });

// the time of day the fields are created at: their dates carry it
const NOW = new Date(2026, 11, 24, 9, 41, 0);
// Runs before each test, so a test that moves the clock to another hour does not affect the next
// one.
beforeEach(() => jest.setSystemTime(NOW));

/**
 * `table` is spread last, so a test names only the operations whose reply differs from the
 * ordinary case.
 */
function open(table: FakeTable = {}) {
  const fake = fakePortal({ profile: PROFILE, contract_list: CONTRACTS, member_pause_history: HISTORY, member_pause: { id: 7 }, ...table });
  const view = renderScreen(MembersScreen, 'Members');
  return { fake, ...view };
}

/**
 * Reads the prop instead of searching for text, so that a field without a day can be compared as
 * an empty string.
 */
const fieldText = (id: string) => screen.getByTestId(`${id}.text`).props.children;
/**
 * Relies on a single Dondur button being on screen, because `getByRole` throws on several matches.
 * Of CONTRACTS only card 0 offers it.
 */
const openFreeze = () => fireEvent.press(screen.getByRole('button', { name: 'Dondur' }));
const historyButton = () => screen.getByRole('button', { name: 'DONDURMA GEÇMİŞİM' });
const freezeButton = () => screen.getByRole('button', { name: 'ÜYELİĞİMİ DONDUR' });
const FIELD_LABELS = { branch: 'Şube', name: 'Adınız Soyadınız', phone: 'Telefon', email: 'E-posta', period: 'Tarih' } as const;
const panelField = (field: keyof typeof FIELD_LABELS) => screen.getByLabelText(FIELD_LABELS[field]).props.value;
/**
 * Months count from 0, so the default 11 is December and `day(10, 0, 2027)` is 10 January 2027.
 * The time is midnight, unlike the 09:41 of the fields, which shows whether a sent time came from
 * the picker or from the field.
 */
const day = (d: number, m = 11, y = 2026) => new Date(y, m, d, 0, 0, 0);
// Jest hands each test file a copy of process.env, so a zone set there would not reach the
// dates; the zone is set on the process's own environment, and put back after the test.
const processEnv = (jest.requireActual('module') as { _load: (id: string) => NodeJS.Process })._load('process').env;
/**
 * Read once while the file loads, before a test has changed it. It is undefined when the machine
 * sets no zone.
 */
const machineZone = processEnv.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // not set has to be deleted.
  if (machineZone === undefined) delete processEnv.TZ;
  else processEnv.TZ = machineZone;
});
/**
 * The press comes first because it opens the picker that `datePicker.pick` answers. The pick
 * reaches the component outside `fireEvent`, hence the `act` around it.
 */
const pick = (id: string, date: Date) => {
  fireEvent.press(screen.getByTestId(id));
  act(() => datePicker.pick(id, date));
};

describe('memberships: the list', () => {
  // The first load does not wait for the profile and the second follows it, so two requests per
  // list are the baseline. Later tests count from there: 3 means one reload.
  it('asks each list twice at creation, the second time after the profile', async () => {
    const { fake } = open();
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();
    await settle();
    const token = { token: { memberLoginToken: MEMBER_TOKEN } };
    expect(fake.requests('profile')).toEqual([token]);
    expect(fake.requests('contract_list')).toEqual([token, token]);
    expect(fake.requests('member_pause_history')).toEqual([token, token]);
  });

  // The middle column only feeds the title: placeholders are filled in column order, so `%i` takes
  // the index and `%s` the word after it.
  it.each([
    [0, 'pause', 'Dondur'],
    [1, 'passive', 'Pasif'],
    [2, 'resume', 'Devam Et'],
  ])('card %i offers %s', async (index, _button, label) => {
    open();
    await settle();
    const card = screen.getByTestId(`members.contract.${index}`);
    expect(within(card).getByRole('button', { name: label })).toHaveTextContent(label);
  });

  // Index 3 is contract 104, which differs from the resumable contract 103 only in its freeze
  // value, 1 instead of 3. Index 4 has status 1 like the active contract but approval 0.
  it.each([
    ['status 2 with freeze 1', 3],
    ['an unapproved contract', 4],
  ])('%s has no button', async (_case, index) => {
    open();
    await settle();
    expect(within(screen.getByTestId(`members.contract.${index}`)).queryByRole('button')).toBeNull();
  });

  it('shows name, number and period of a contract; Pasif does nothing; Devam Et only tells where to go', async () => {
    const { fake } = open();
    await settle();
    expect(screen.getByTestId('members.contract.0')).toHaveTextContent(/Platinum Tüm Şubeler 12 Ay/);
    expect(screen.getByTestId('members.contract.0')).toHaveTextContent(/TLV-101 \/ 14\.11\.2026 - 13\.11\.2027/);
    fireEvent.press(screen.getByRole('button', { name: 'Pasif' }));
    expect(alerts.shown).toEqual([]);
    // Counted after loading has settled, so that a request caused by the Devam Et press would show
    // up as a difference in the check below.
    const before = fake.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Devam Et' }));
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'HATA!', message: RESUME_HERE_NOT })]);
    await settle();
    expect(fake.calls).toHaveLength(before);
  });

  it('toggles the history panel with its rows', async () => {
    open();
    await settle();
    fireEvent.press(historyButton());
    // One match is the label of the button and the other comes with the opened panel.
    expect(screen.getAllByText('DONDURMA GEÇMİŞİM')).toHaveLength(2);
    expect(screen.getByTestId('freezeHistory.row.0')).toHaveTextContent(/Kişisel Antrenman.*TLV-105.*14\.12\.2026 - 13\.01\.2027/);
    fireEvent.press(historyButton());
    expect(screen.queryByTestId('freezeHistory.row.0')).toBeNull();
  });

  // These replies count as an answer that holds no contracts. They lead to the empty state,
  // whereas a failed exchange, a bare number or null leads to the failure with its retry.
  it.each<[string, PortalResult]>([
    ['an empty list', []],
    ['a refusal', { errorMessage: 'Hata' }],
    ['a record', { status: true }],
    ['a list of nothing but null', [null]],
  ])('after %s shows the empty state without the history button', async (_case, reply) => {
    open({ contract_list: reply });
    await settle();
    expect(screen.getByText('HENÜZ ÜYELİĞİNİZ BULUNMAMAKTADIR!')).toBeTruthy();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'DONDURMA GEÇMİŞİM' })).toBeNull();
  });

  // The entries are filtered before they are numbered: the contract is second in the reply but
  // becomes card 0, and no card 1 exists.
  it('draws the records of a list and leaves out what is not one', async () => {
    open({ contract_list: [null, ACTIVE, 42] as PortalResult });
    await settle();
    expect(screen.getByTestId('members.contract.0')).toHaveTextContent(/Platinum Tüm Şubeler 12 Ay/);
    expect(screen.queryByTestId('members.contract.1')).toBeNull();
  });

  it.each<[string, PortalResult]>([
    ['a failed exchange', PortalFailure],
    ['a number', 42],
    ['null', null],
  ])('after %s shows the failure, not the empty state, and its retry asks for both lists', async (_case, reply) => {
    // both loads at creation fail; the retry's succeeds
    let loads = 0;
    // Loads 1 and 2 are the pair made at creation, and the retry is load 3. If only the first
    // failed, the second would already bring the contracts and there would be no failure left to
    // retry.
    const { fake } = open({ contract_list: () => (++loads <= 2 ? reply : CONTRACTS) });
    await settle();
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText('HENÜZ ÜYELİĞİNİZ BULUNMAMAKTADIR!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'DONDURMA GEÇMİŞİM' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await settle();
    expect(fake.requests('contract_list')).toHaveLength(3);
    // The history did not fail here, yet it is asked for a third time: the retry covers both
    // lists.
    expect(fake.requests('member_pause_history')).toHaveLength(3);
    expect(screen.getByTestId('members.contract.0')).toBeTruthy();
    expect(historyButton()).toBeTruthy();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });

  // The history is optional: its refusal removes the button but leaves the contracts on screen.
  it('shows no history button for an empty or refused history', async () => {
    open({ member_pause_history: { errorMessage: 'Hata' } });
    await settle();
    expect(screen.getByTestId('members.contract.0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'DONDURMA GEÇMİŞİM' })).toBeNull();
  });

  it('sends the member to sign in without a token and asks nothing', async () => {
    // Has to come before `open`, since the token is needed for the first load.
    secureStore.items.clear();
    const { fake, navigation } = open();
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
    expect(fake.calls).toEqual([]);
  });
});

describe('memberships: freezing', () => {
  // The period begins with `date` (13.11.2026), not with `startDate` (14.11.2026), which is what
  // the card shows. Both date fields start out empty.
  it('shows the contract and the profile in the panel; the Tarih field runs from date to endDate', async () => {
    open();
    await settle();
    openFreeze();
    expect(screen.getByText('ÜYELİĞİNİZİ DONDURMAK ÜZERESİNİZ!')).toBeTruthy();
    const values = (['branch', 'name', 'phone', 'email', 'period'] as const).map(panelField);
    expect(values).toEqual(['Platinum Tüm Şubeler 12 Ay', 'Deniz Aydın', '05321234567', 'deniz.aydin@telvora.demo', '13.11.2026 - 13.11.2027']);
    expect([fieldText('freeze.start'), fieldText('freeze.end')]).toEqual(['', '']);
  });

  // The picker returns midnight but 09:41 is sent: a pick changes the day of a field and keeps the
  // time of day it was created with.
  it('sends the picked days at the time of day the fields carry, then closes, alerts 100 ms later and reloads', async () => {
    const { fake } = open();
    await settle();
    openFreeze();
    pick('freeze.start', day(28));
    pick('freeze.end', day(10, 0, 2027));
    expect([fieldText('freeze.start'), fieldText('freeze.end')]).toEqual(['28.12.2026', '10.01.2027']);
    fireEvent.press(freezeButton());
    await settle();
    // The comparison covers the whole request, so it also pins that the contract is sent as its id
    // alone, without name, number or status.
    expect(fake.requests('member_pause')).toEqual<PortalRequest[]>([
      {
        token: { memberLoginToken: MEMBER_TOKEN },
        freezeContract: { contract: { contractid: 101 }, startDate: '2026-12-28T09:41:00', endDate: '2027-01-10T09:41:00' },
      },
    ]);
    expect(screen.queryByText('ÜYELİĞİNİZİ DONDURMAK ÜZERESİNİZ!')).toBeNull();
    // The panel is already gone at this point while the alert is still to come. It is absent at 99
    // ms and present at 100 ms.
    expect(alerts.shown).toEqual([]);
    await advance(99);
    expect(alerts.shown).toEqual([]);
    await advance(1);
    await settle();
    expect(alerts.shown.map((alert) => alert.message)).toEqual([FROZEN]);
    // Two loads at creation and one after the freeze.
    expect(fake.requests('contract_list')).toHaveLength(3);
    expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();
    // the panel opens afresh
    openFreeze();
    // A successful freeze clears the dates. Closing the panel by its backdrop keeps them, as a
    // later test shows.
    expect([fieldText('freeze.start'), fieldText('freeze.end')]).toEqual(['', '']);
  });

  // The hours are chosen so that the local day and the UTC day differ. 01:30 on the 28th in
  // Istanbul (UTC+3) is 22:30 on the 27th in UTC, and 23:30 on the 28th in New York (UTC-5 in
  // December) is 04:30 on the 29th. Formatting by way of UTC would therefore send the wrong day in
  // both cases.
  it.each([
    ['in Istanbul, before the UTC day has begun', 'Europe/Istanbul', 1, 30, '2026-12-28T01:30:00', '2026-12-30T01:30:00'],
    ['in UTC', 'UTC', 1, 30, '2026-12-28T01:30:00', '2026-12-30T01:30:00'],
    ['in New York, after the UTC day has ended', 'America/New_York', 23, 30, '2026-12-28T23:30:00', '2026-12-30T23:30:00'],
  ])('sends the chosen days as the phone shows them, without a zone, %s', async (_case, zone, hour, minute, start, end) => {
    // The zone goes first: the date on the next line is built from local parts, and so are the
    // fields and the picked days after it.
    processEnv.TZ = zone;
    jest.setSystemTime(new Date(2026, 11, 24, hour, minute));
    const { fake } = open();
    await settle();
    openFreeze();
    pick('freeze.start', day(28));
    pick('freeze.end', day(30));
    fireEvent.press(freezeButton());
    await settle();
    // as it goes over the wire
    const sent = JSON.parse(JSON.stringify(fake.requests('member_pause')[0]!.freezeContract));
    expect(sent).toEqual({ contract: { contractid: 101 }, startDate: start, endDate: end });
  });

  it('shows the freeze as busy while it is under way, and a second press sends nothing more', async () => {
    // Holds the `resolve` of the pending request, which keeps the freeze under way until the test
    // decides to answer it.
    let answer: (reply: PortalResult) => void = () => undefined;
    const { fake } = open({ member_pause: () => new Promise<PortalResult>((resolve) => (answer = resolve)) });
    await settle();
    openFreeze();
    pick('freeze.start', day(28));
    pick('freeze.end', day(30));
    fireEvent.press(freezeButton());
    await settle();
    expect(freezeButton()).toBeBusy();
    // Here the screen has been drawn as busy before the second press. The case of two presses
    // without a redraw between them has its own test below.
    fireEvent.press(freezeButton());
    await settle();
    expect(fake.requests('member_pause')).toHaveLength(1);
    // The `act` is async so that the work waiting on the promise runs inside it as well.
    await act(async () => answer({ id: 7 }));
    await settle();
    expect(screen.queryByRole('button', { name: 'ÜYELİĞİMİ DONDUR' })).toBeNull();
  });

  // A press on an empty field does two things: it sets today and opens the picker. The second
  // press closes the picker again and leaves the day in place.
  it('fills an empty line with today at the first press, and that day can be sent', async () => {
    const { fake } = open();
    await settle();
    openFreeze();
    fireEvent.press(screen.getByTestId('freeze.start'));
    expect(fieldText('freeze.start')).toBe('24.12.2026');
    expect(screen.getByTestId('freeze.start.picker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('freeze.start'));
    expect(screen.queryByTestId('freeze.start.picker')).toBeNull();
    // One press is enough to fill the end with today, so start and end are the same day. That is
    // accepted, as only an end before the start is held back.
    fireEvent.press(screen.getByTestId('freeze.end'));
    fireEvent.press(freezeButton());
    await settle();
    expect(fake.requests('member_pause')[0]!.freezeContract).toMatchObject({ startDate: '2026-12-24T09:41:00', endDate: '2026-12-24T09:41:00' });
  });

  it('keeps the day a field had when its picker is closed without one', async () => {
    open();
    await settle();
    openFreeze();
    pick('freeze.start', day(28));
    fireEvent.press(screen.getByTestId('freeze.start'));
    // The picker opens on the day chosen earlier, with the 09:41 of the field and not the midnight
    // that was picked.
    expect(datePicker.startsAt('freeze.start')).toEqual(new Date(2026, 11, 28, 9, 41));
    act(() => datePicker.cancel('freeze.start'));
    expect(fieldText('freeze.start')).toBe('28.12.2026');
    expect(screen.queryByTestId('freeze.start.picker')).toBeNull();
  });

  // An incomplete period is held back silently: neither a request nor an alert follows the press.
  it('sends nothing with only one date', async () => {
    const { fake } = open();
    await settle();
    openFreeze();
    pick('freeze.start', day(28));
    fireEvent.press(freezeButton());
    await settle();
    expect(fake.requests('member_pause')).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  // The 27th is before the 28th, so the press marks the field and sends nothing. Picking the 28th
  // removes the mark at once, before another press, and the freeze of a single day goes out.
  it('marks the end date and sends nothing when it is before the start, until it is changed', async () => {
    const { fake } = open();
    await settle();
    openFreeze();
    pick('freeze.start', day(28));
    pick('freeze.end', day(27));
    fireEvent.press(freezeButton());
    await settle();
    expect(fake.requests('member_pause')).toEqual([]);
    expect(screen.getByTestId('freeze.end').props.error).toBe(true);
    expect(screen.getByText('Bitiş tarihi başlangıç tarihinden önce olamaz.')).toBeTruthy();
    pick('freeze.end', day(28));
    expect(screen.getByTestId('freeze.end').props.error).toBe(false);
    fireEvent.press(freezeButton());
    await settle();
    expect(fake.requests('member_pause')).toHaveLength(1);
  });

  const REFUSED = 'Dondurma başlangıç tarihi bugünden önce olamaz.';
  // The last column is the number of loads of each list. A refusal is a clear answer, so it stays
  // at the 2 from creation. After a lost or unreadable reply the freeze may or may not have
  // happened, so the lists are asked for once more, which makes 3.
  it.each<[string, PortalResult, { title: string; message?: string }, number]>([
    ['a refusal shows HATA! with the message', { errorMessage: REFUSED }, { title: 'HATA!', message: REFUSED }, 2],
    ['a failed exchange says where to look, and asks for the lists again,', PortalFailure, { title: 'HATA!', message: FREEZE_UNCONFIRMED.message }, 3],
    ['a reply of null says where to look', null, { title: 'HATA!', message: FREEZE_UNCONFIRMED.message }, 3],
    ['a reply of 42 says where to look', 42, { title: 'HATA!', message: FREEZE_UNCONFIRMED.message }, 3],
    ['a list for a reply says where to look', [], { title: 'HATA!', message: FREEZE_UNCONFIRMED.message }, 3],
  ])('%s and keeps the panel with its contract and dates', async (_case, reply, alert, listLoads) => {
    const { fake } = open({ member_pause: reply });
    await settle();
    openFreeze();
    pick('freeze.start', day(28));
    pick('freeze.end', day(30));
    fireEvent.press(freezeButton());
    await settle();
    // Goes well past the 100 ms after which success is announced, so that a wrongly scheduled
    // FROZEN alert would have appeared by now.
    await advance(200);
    expect(alerts.shown.map(({ title, message }) => ({ title, message }))).toEqual([alert]);
    expect(alerts.shown.map((shown) => shown.message)).not.toContain(FROZEN);
    expect(panelField('branch')).toBe('Platinum Tüm Şubeler 12 Ay');
    expect([fieldText('freeze.start'), fieldText('freeze.end')]).toEqual(['28.12.2026', '30.12.2026']);
    expect(fake.requests('contract_list')).toHaveLength(listLoads);
    expect(fake.requests('member_pause_history')).toHaveLength(listLoads);
    // and another press tries again
    fireEvent.press(freezeButton());
    await settle();
    expect(fake.requests('member_pause')).toHaveLength(2);
  });

  it('sends one request for two presses in the same moment', async () => {
    // This promise never settles, so the first request stays open and the second press cannot be
    // mistaken for a legitimate new attempt.
    const { fake } = open({ member_pause: () => new Promise<PortalResult>(() => undefined) });
    await settle();
    openFreeze();
    pick('freeze.start', day(28));
    pick('freeze.end', day(30));
    // Taken once, so both presses reach the handler of the same render. The guard against a second
    // request therefore cannot depend on the busy state drawn by the next render.
    const button = freezeButton();
    // both presses land before the screen is drawn again
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(fake.requests('member_pause')).toHaveLength(1);
    expect(freezeButton()).toBeBusy();
  });

  it('keeps the rows while the lists come again after a freeze, and shows the new ones when they arrive', async () => {
    let answer: (reply: PortalResult) => void = () => undefined;
    // Two replies for the two loads at creation. Once they are used up, `shift` gives undefined
    // and the third load gets a promise that stays open until `answer` is called.
    const replies: PortalResult[] = [CONTRACTS, CONTRACTS];
    const { fake } = open({
      contract_list: () => replies.shift() ?? new Promise<PortalResult>((resolve) => (answer = resolve)),
    });
    await settle();
    openFreeze();
    pick('freeze.start', day(28));
    pick('freeze.end', day(30));
    fireEvent.press(freezeButton());
    await settle();
    await advance(100);
    await settle();
    expect(fake.requests('contract_list')).toHaveLength(3);
    // A reload with rows on screen is quiet: the loading state does not replace them, and card 0
    // still offers Dondur from the old data.
    expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();
    expect(within(screen.getByTestId('members.contract.0')).getByRole('button', { name: 'Dondur' })).toBeTruthy();
    // Status 2 with a freeze value of 8 gives Devam Et, just as 3 does for contract 103. The reply
    // has one contract, so the cards after it must go: a new list replaces the old one and is not
    // merged into it.
    await act(async () => answer([{ ...ACTIVE, status: 2, freezeListId: 8 }]));
    await settle();
    expect(within(screen.getByTestId('members.contract.0')).getByRole('button', { name: 'Devam Et' })).toBeTruthy();
    expect(screen.queryByTestId('members.contract.1')).toBeNull();
  });

  it('keeps the rows with a notice when the lists cannot be had again after a freeze', async () => {
    const replies: PortalResult[] = [CONTRACTS, CONTRACTS];
    // Loads 1 and 2 succeed and the reload after the freeze finds no reply left, so it fails.
    const { fake } = open({ contract_list: () => replies.shift() ?? PortalFailure });
    await settle();
    openFreeze();
    pick('freeze.start', day(28));
    pick('freeze.end', day(30));
    fireEvent.press(freezeButton());
    await settle();
    await advance(100);
    await settle();
    expect(screen.getByText(STALE_NOTICE)).toBeTruthy();
    // Card 4 is the last of the old rows, so its presence shows that the list was kept to its end.
    expect(screen.getByTestId('members.contract.4')).toBeTruthy();
    // The reply function reads the same array, so an entry pushed now is what the retry receives.
    replies.push(CONTRACTS.slice(0, 1));
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await settle();
    // Two loads at creation, the failed reload and the retry.
    expect(fake.requests('contract_list')).toHaveLength(4);
    expect(screen.queryByText(STALE_NOTICE)).toBeNull();
    expect(screen.queryByTestId('members.contract.1')).toBeNull();
  });

  // Closing is not cancelling: the day chosen before is still there when the same contract is
  // opened again.
  it('keeps contract and dates when the panel is closed by a touch outside', async () => {
    open();
    await settle();
    openFreeze();
    pick('freeze.start', day(28));
    fireEvent.press(screen.getByTestId('freeze.backdrop'));
    expect(screen.queryByText('ÜYELİĞİNİZİ DONDURMAK ÜZERESİNİZ!')).toBeNull();
    openFreeze();
    expect(fieldText('freeze.start')).toBe('28.12.2026');
  });

  // The second load waits for the profile to be answered, not for it to succeed.
  it('fills the panel with empty names when the profile was refused, and still loads twice', async () => {
    const { fake } = open({ profile: { errorMessage: 'Hata' } });
    await settle();
    expect(fake.requests('contract_list')).toHaveLength(2);
    openFreeze();
    // The field joins first and last name with a space, so two empty names leave the space alone.
    expect(panelField('name')).toBe(' ');
    expect(panelField('phone')).toBe('');
  });
});
