/*
 * Renders the new message form against a faked portal and checks both what it sends and what it
 * tells the member. The tests open the form, wait for its loads to settle, then choose a subject,
 * write and press send through shared helpers. Requests recorded by the fake and alerts recorded
 * by the double are the evidence, so a test can also show that nothing was sent or said. The order
 * matters: a subject can be chosen once the loads have settled, and the portal must be faked
 * before the screen is rendered.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { PortalFailure, type PortalResult } from '../../portal/types';
import { alerts } from '../../testing/doubles/alert';
import { SELECT_LIST_TITLE } from '../../ui/SelectList';
import { secureStore } from '../../testing/doubles/secureStore';
import { fakePortal, type FakeTable } from '../../testing/fakePortal';
import { MEMBER_TOKEN, renderScreen, settle, signedInMember } from '../../testing/renderScreen';
import NewMessageScreen, { SEND_REFUSED, SEND_UNCONFIRMED, SENT } from './NewMessageScreen';

const PROFILE = { firstname: 'Deniz', lastname: 'Aydın', phone: '05321234567', email: 'deniz@example.test' };
/**
 * The ids differ from the array positions, so a form that sent the position instead of the id
 * would be caught: position 1 must send 2.
 */
const SUBJECTS = [
  { messageSubjectid: 1, messageSubject: 'Üyelik İşlemleri' },
  { messageSubjectid: 2, messageSubject: 'Grup Dersleri' },
];
/**
 * The part of a request body that identifies the member, spread into the expected bodies below.
 */
const token = { token: { memberLoginToken: MEMBER_TOKEN } };

signedInMember({ fakeTimers: true });

/**
 * Entries in the table replace the defaults of the same name, since they are spread last. Passing
 * just a profile, for instance, keeps the usual subjects and the usual reply to a sent message.
 */
function open(table: FakeTable = {}) {
  const fake = fakePortal({ profile: PROFILE, message_subjects: SUBJECTS, new_message: { id: 9 }, ...table });
  const rendered = renderScreen(NewMessageScreen, 'NewMessage');
  return { fake, ...rendered };
}

// the subject field is named by its placeholder until a subject is chosen
async function choose(index: number) {
  // Works once per rendered form, because after a choice the button no longer goes by this name.
  fireEvent.press(screen.getByRole('button', { name: 'Konu' }));
  // The index must be 0 or 1; the exclamation mark only quiets the type checker.
  fireEvent.press(screen.getByRole('radio', { name: SUBJECTS[index]!.messageSubject }));
  await settle();
}

/**
 * A function, not a stored element, so each use reads the field as it stands after the latest
 * render.
 */
const messageField = () => screen.getByLabelText('Mesajınız*');
const write = (text: string) => fireEvent.changeText(messageField(), text);
/**
 * Settling does not need an answer from the portal: with a reply held back, this returns while the
 * form is still busy.
 */
const send = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Gönder' }));
  await settle();
};

describe('new message', () => {
  it('shows the member’s details read-only and asks for the subjects without the token', async () => {
    const { fake } = open();
    await settle();
    // The exact bodies are compared, so a token slipping into the subject request, or a second
    // load, would fail here.
    expect(fake.requests('profile')).toEqual([token]);
    expect(fake.requests('message_subjects')).toEqual([{}]);
    const fields: [string, string, string][] = [
      ['newMessage.firstname', 'Adınız*', 'Deniz'],
      ['newMessage.lastname', 'Soyadınız*', 'Aydın'],
      ['newMessage.phone', 'Telefon Numaranız*', '05321234567'],
      ['newMessage.email', 'E-mail Adresiniz*', 'deniz@example.test'],
    ];
    for (const [id, label, value] of fields) {
      expect(screen.getByTestId(id).props.value).toBe(value);
      expect(screen.getByTestId(id).props.editable).toBe(false);
      // the floating label is drawn twice, at rest and raised
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      // and is the field's name for a screen reader
      expect(screen.getByLabelText(label).props.value).toBe(value);
    }
    expect(screen.getByTestId('newMessage.email').props.keyboardType).toBe('email-address');
    expect(screen.getByText('Konu')).toBeTruthy();
  });

  it('sends the text as typed on the chosen subject, naming the member only by the token, and keeps the form', async () => {
    // Holds the reply back. The resolver is stored when the form makes its request, which leaves
    // the busy state open for inspection until the test calls it.
    let answer: (reply: PortalResult) => void = () => undefined;
    const { fake } = open({ new_message: () => new Promise<PortalResult>((resolve) => (answer = resolve)) });
    await settle();
    await choose(1);
    write('  Pazar dersi var mı? ');
    await send();
    // Comparing the whole body proves two things at once: the spaces at both ends survive, and no
    // name, phone or email goes along.
    expect(fake.requests('new_message')).toEqual([
      { ...token, memberMessage: { messageContent: '  Pazar dersi var mı? ', messageSubjectid: 2 } },
    ]);
    expect(screen.getByRole('button', { name: 'Gönder', busy: true })).toBeTruthy();
    // a second press while busy sends nothing more
    await send();
    expect(fake.requests('new_message')).toHaveLength(1);
    answer({ id: 9 });
    await settle();
    expect(screen.queryByRole('button', { name: 'Gönder', busy: true })).toBeNull();
    expect(alerts.shown).toEqual([expect.objectContaining({ title: SENT.header, message: SENT.message })]);
    expect(messageField().props.value).toBe('  Pazar dersi var mı? ');
    expect(screen.getByText('Grup Dersleri')).toBeTruthy();
    // The form still holds its text and subject, so another press goes out, which also shows that
    // the busy state no longer blocks it.
    await send();
    expect(fake.requests('new_message')).toHaveLength(2);
  });

  // Each case leaves out one of the two things a message needs and supplies the other. A subject
  // of null means that none is picked.
  it.each<[string, string, number | null]>([
    ['an empty text', '', 0],
    ['no chosen subject', 'Merhaba', null],
  ])('sends nothing and says nothing with %s', async (_case, text, subject) => {
    const { fake } = open();
    await settle();
    if (subject !== null) await choose(subject);
    write(text);
    await send();
    expect(fake.requests('new_message')).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('shows the fixed error text for a refusal, not the portal’s', async () => {
    // The portal's own wording is made different from the fixed text, so showing it by mistake
    // would fail the comparison.
    open({ new_message: { errorMessage: 'Lütfen listeden bir konu seçiniz.', errorCode: 'E' } });
    await settle();
    await choose(0);
    write('Merhaba');
    await send();
    expect(alerts.shown).toEqual([expect.objectContaining({ title: SEND_REFUSED.header, message: SEND_REFUSED.message })]);
  });

  // None of these replies is a clear yes or no. The empty list is the subtle one: it is an object
  // in JavaScript, so a bare typeof check would take it for a proper reply.
  it.each<[string, PortalResult]>([
    ['a failed exchange', PortalFailure],
    ['a reply of null', null],
    ['a reply of 42', 42],
    ['a list for a reply', []],
  ])('says where to look after %s, never that it was sent; ends the busy state and keeps the form', async (_case, reply) => {
    const { fake } = open({ new_message: reply });
    await settle();
    await choose(0);
    write('Merhaba');
    await send();
    // Reduced to the two texts, so the comparison ignores other fields but still demands exactly
    // one alert.
    expect(alerts.shown.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: SEND_UNCONFIRMED.header, message: SEND_UNCONFIRMED.message },
    ]);
    expect(screen.queryByRole('button', { name: 'Gönder', busy: true })).toBeNull();
    expect(messageField().props.value).toBe('Merhaba');
    expect(screen.getByText('Üyelik İşlemleri')).toBeTruthy();
    await send();
    expect(fake.requests('new_message')).toHaveLength(2);
  });

  it('leaves the details empty when the profile fails, and still sends', async () => {
    const { fake } = open({ profile: { errorMessage: 'Hata' } });
    await settle();
    // The field is drawn with an empty value, not left out.
    expect(screen.getByLabelText('Adınız*').props.value).toBe('');
    await choose(0);
    write('Merhaba');
    await send();
    expect(fake.requests('new_message')).toHaveLength(1);
  });

  it.each<[string, PortalResult]>([
    ['a refusal', { errorMessage: 'Hata' }],
    ['a failed exchange', PortalFailure],
  ])('offers no subject after %s of the subject list, and sends nothing', async (_case, reply) => {
    const { fake } = open({ message_subjects: reply });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Konu' }));
    // Looking up the opened list by its title throws if it is absent, so a list that never opened
    // cannot pass for one without options.
    expect(within(screen.getByLabelText(SELECT_LIST_TITLE)).queryByRole('radio')).toBeNull();
    write('Merhaba');
    await send();
    expect(fake.requests('new_message')).toEqual([]);
  });

  it('sends the member to sign in without a token, on loading and on sending', async () => {
    // The token goes before rendering, so the very first load already finds none.
    secureStore.items.clear();
    const { fake, navigation } = open();
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
    expect(fake.requests('profile')).toEqual([]);
    // Forgets the call made on loading; otherwise the later check would pass even if sending led
    // nowhere.
    navigation.navigate.mockClear();
    // Still possible while signed out, because the subjects are asked for without the token.
    await choose(0);
    write('Merhaba');
    await send();
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
    expect(fake.requests('new_message')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Gönder', busy: true })).toBeNull();
  });
});
