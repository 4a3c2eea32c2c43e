/*
 * Runs the documents screen against a fake portal and checks what goes out, what is drawn and
 * which alert appears. A test hands its own replies to the render helper, waits for the list to
 * settle, opens a section and presses a send button, then reads the recorded requests and the
 * shown alerts. The signed-in member comes from the token in the secure store double, so clearing
 * that store is how a test signs the member out. Expansion must come before a send, because a
 * closed section draws no send buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PortalFailure, type PortalResult } from '../../portal/types';
import { alerts } from '../../testing/doubles/alert';
import { FAILURE_TEXT, FAILURE_TITLE } from '../../ui/FailureState';
import { LOADING_LABEL } from '../../ui/LoadingState';
import { secureStore } from '../../testing/doubles/secureStore';
import { fakePortal, type FakeTable } from '../../testing/fakePortal';
import { MEMBER_TOKEN, renderScreen, settle, signedInMember } from '../../testing/renderScreen';
import DocumentsScreen, { DOCUMENT_KINDS, SENT } from './DocumentsScreen';

/**
 * The ids 101 and 107 differ from the positions 0 and 1, so a request that carried the row's index
 * in place of the contract's id would fail the expectations below.
 */
const CONTRACTS = [
  { contractid: 101, contractnumber: 'TLV-2026-00418', date: '2026-11-14T10:30:00', status: 1, approval: 1 },
  { contractid: 107, contractnumber: 'TLV-2026-00412', date: '2026-11-09T10:30:00', status: 2, approval: 0 },
];
/**
 * Written out by hand instead of being read from DOCUMENT_KINDS, so a changed title or order there
 * fails a test. The fifth title belongs to type 5 and the sixth to type 4.
 */
const TITLES = ['Fatura', 'Abonelik Sözleşmesi', 'Taahhütname', 'Mesafeli Satış Sözleşmesi', 'K.V.K.K Formu', 'Ön Bilgilendirme Formu'];
/**
 * The part of a request body that carries the login; the list request is expected to hold this and
 * nothing else.
 */
const token = { token: { memberLoginToken: MEMBER_TOKEN } };

// Some tests empty the secure store, and later ones expect a token in their requests again, so
// every test has to start from a signed-in member.
signedInMember();

/**
 * The given table is spread last, so its entries replace the default replies of the same name. The
 * screen comes back still loading: a caller has to await settle() before it looks for a contract's
 * head.
 */
function open(table: FakeTable = {}) {
  const fake = fakePortal({ contract_docs: CONTRACTS, send_invoice: 1, send_contract_doc: 1, ...table });
  return { fake, ...renderScreen(DocumentsScreen, 'Documents') };
}

// a contract's head is named by its number; one section is open at a time in these tests
const head = (index: number) => screen.getByRole('button', { name: new RegExp(CONTRACTS[index]!.contractnumber) });
/**
 * A toggle, as the head itself is: a second call for the same contract closes the section again.
 */
const expand = (index: number) => fireEvent.press(head(index));
const sendButton = (type: number) =>
  screen.getByRole('button', { name: `${DOCUMENT_KINDS.find((kind) => kind.type === type)!.title} gönder` });
/**
 * Returns after the reply has been worked through, so its alert can be read right away. Tests that
 * look at a send still under way press the button themselves.
 */
const send = async (type: number) => {
  fireEvent.press(sendButton(type));
  await settle();
};

describe('documents', () => {
  it('gives every contract a closed section that opens to the six documents in their order', async () => {
    const { fake } = open();
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();
    await settle();
    expect(fake.requests('contract_docs')).toEqual([token]);
    // The two texts of the head are read as one string, hence no space between the title and the
    // number. The portal's 2026-11-09T10:30:00 is expected as 09.11.2026.
    expect(head(1)).toHaveTextContent('Üyelik SözleşmesiTLV-2026-00412 - 09.11.2026');
    expect(screen.queryByText('Fatura')).toBeNull();
    expect(head(1)).toBeCollapsed();
    expand(1);
    // a screen reader tells the section is open, and names each send button by its document
    expect(head(1)).toBeExpanded();
    expect(screen.getByRole('button', { name: 'K.V.K.K Formu gönder' })).toBeTruthy();
    // The pattern takes in the rows of the second contract only; the send buttons carry ".send."
    // in their ids and stay out.
    const rows = screen.getAllByTestId(/^documents\.contract\.1\.document\./);
    expect(rows.map((row) => row.props.testID)).toEqual([0, 1, 2, 3, 5, 4].map((type) => `documents.contract.1.document.${type}`));
    TITLES.forEach((title, index) => expect(rows[index]).toHaveTextContent(title));
    expand(1);
    expect(screen.queryByText('Fatura')).toBeNull();
  });

  it.each([
    [5, 'K.V.K.K Formu'],
    [4, 'Ön Bilgilendirme Formu'],
    [1, 'Abonelik Sözleşmesi'],
  ])('sends document type %i with the token', async (type) => {
    const { fake } = open();
    await settle();
    expand(0);
    await send(type);
    expect(fake.requests('send_contract_doc')).toEqual([{ ...token, contractDocs: { contractid: 101, contractTypeid: type } }]);
    expect(alerts.shown.map((alert) => alert.message)).toEqual([SENT]);
  });

  it('sends the invoice with send_invoice and no type, with the token when one is stored and without it when none', async () => {
    const { fake } = open();
    await settle();
    expand(0);
    await send(0);
    // The screen stays mounted with its loaded list while the token goes away, so the next request
    // shows that the token is looked up at each send and not kept from the load.
    secureStore.items.clear();
    await send(0);
    // a contract document needs the token: nothing goes out
    await send(2);
    expect(fake.requests('send_invoice')).toEqual([{ ...token, contractDocs: { contractid: 101 } }, { contractDocs: { contractid: 101 } }]);
    expect(fake.requests('send_contract_doc')).toEqual([]);
    // Two alerts for three presses: one for each invoice, none for the contract document that was
    // held back.
    expect(alerts.shown).toHaveLength(2);
  });

  // A success shows its text under an empty title. A record counts as a refusal even without a
  // message, while 0, null and a failed exchange all end in the general failure alert.
  it.each<[string, PortalResult, string, string | undefined]>([
    ['the number 1', 1, '', SENT],
    ['the text "1"', '1', '', SENT],
    ['true', true as never, '', SENT],
    ['a refusal', { errorMessage: 'İstenen belge türü bulunamadı.' }, 'HATA!', 'İstenen belge türü bulunamadı.'],
    ['a record without a message', { status: true }, 'HATA!', undefined],
    ['the number 0', 0, FAILURE_TITLE, FAILURE_TEXT],
    ['null', null, FAILURE_TITLE, FAILURE_TEXT],
    ['a failed exchange', PortalFailure, FAILURE_TITLE, FAILURE_TEXT],
  ])('a reply of %s shows its alert', async (_case, reply, title, message) => {
    open({ send_contract_doc: reply });
    await settle();
    expand(0);
    await send(3);
    expect(alerts.shown.map((alert) => ({ title: alert.title, message: alert.message }))).toEqual([{ title, message }]);
  });

  it('sends one request for presses while one is under way: one e-mail, one alert', async () => {
    const { fake } = open();
    await settle();
    expand(0);
    // Looked up once, so that both presses reach the same drawn button. Its onPress is still set
    // for the second one, which means the action itself has to drop it, not the disabled handler.
    const button = sendButton(1);
    // both presses land before the screen is drawn again
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    fireEvent.press(sendButton(1));
    await settle();
    expect(fake.requests('send_contract_doc')).toHaveLength(1);
    expect(alerts.shown).toHaveLength(1);
  });

  it('shows a send as busy while it is under way, sends nothing more meanwhile, and sends again once answered', async () => {
    // Keeps the resolver of every send, so the test decides when the portal answers and can look
    // at the screen in between.
    const answers: ((reply: PortalResult) => void)[] = [];
    const { fake } = open({ send_contract_doc: () => new Promise<PortalResult>((resolve) => answers.push(resolve)) });
    await settle();
    expect(screen.queryByRole('button', { busy: true })).toBeNull();
    expand(0);
    fireEvent.press(sendButton(2));
    await settle();
    expect(sendButton(2)).toBeBusy();
    // another document of the contract is a request of its own
    expect(sendButton(3)).not.toBeBusy();
    fireEvent.press(sendButton(2));
    await settle();
    expect(fake.requests('send_contract_doc')).toHaveLength(1);
    // Answers the first send inside act, so that the state changes following the reply are applied
    // before the checks.
    await act(async () => answers[0]!(1));
    await settle();
    expect(screen.queryByRole('button', { busy: true })).toBeNull();
    expect(alerts.shown.map((alert) => alert.message)).toEqual([SENT]);
    // This second send is left unanswered; the count of requests is enough to show that the button
    // works again.
    fireEvent.press(sendButton(2));
    await settle();
    expect(fake.requests('send_contract_doc')).toHaveLength(2);
  });

  it.each<[string, PortalResult]>([
    ['an empty list', []],
    ['a refusal', { errorMessage: 'Hata' }],
    ['a list of nothing but null', [null]],
  ])('shows the empty state after %s', async (_case, reply) => {
    open({ contract_docs: reply });
    await settle();
    expect(screen.getByText('HENÜZ BELGENİZ BULUNMAMAKTADIR!')).toBeTruthy();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });

  it.each<[string, PortalResult]>([
    ['a failed exchange', PortalFailure],
    ['a number', 42],
  ])('shows the failure after %s, not the empty state, and its retry loads again', async (_case, reply) => {
    let loads = 0;
    // The counter makes the first load give the bad reply and later ones a list. That list holds a
    // null beside the contract, so the retry also shows that an empty entry does not keep the real
    // one from being drawn.
    const { fake } = open({ contract_docs: () => (++loads === 1 ? reply : [null, CONTRACTS[0]!]) });
    await settle();
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(screen.queryByText('HENÜZ BELGENİZ BULUNMAMAKTADIR!')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await settle();
    expect(fake.requests('contract_docs')).toHaveLength(2);
    expect(head(0)).toBeTruthy();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });

  // The token is removed before the screen is rendered, so the member is sent on without a single
  // call to the portal.
  it('sends the member to sign in without a token', async () => {
    secureStore.items.clear();
    const { fake, navigation } = open();
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
    expect(fake.calls).toEqual([]);
  });
});
