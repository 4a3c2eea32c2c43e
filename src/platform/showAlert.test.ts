/*
 * Gives showAlert texts, records and values that hold no message, then compares the whole list the
 * alert double recorded, so a surplus alert fails a test just as a missing one does.
 */
import { alerts } from '../testing/doubles/alert';
import { showAlert } from './showAlert';

const ok = { text: 'Tamam' };

describe('showAlert', () => {
  // A missing or null header becomes an empty title, while a missing message is handed on as
  // undefined, not as an empty text.
  it.each([
    ['a text', 'Randevunuz alınamadı', { title: '', message: 'Randevunuz alınamadı' }],
    ['a record', { header: 'HATA!', message: 'Kontenjan dolu' }, { title: 'HATA!', message: 'Kontenjan dolu' }],
    ['a record without header', { message: 'Kaydedildi' }, { title: '', message: 'Kaydedildi' }],
    ['a record with an unset header', { header: null, message: 'Kaydedildi' }, { title: '', message: 'Kaydedildi' }],
    ['a record with a header only', { header: 'BAŞARILI' }, { title: 'BAŞARILI', message: undefined }],
  ])('shows %s, dismissable by a touch outside', (_, input, expected) => {
    showAlert(input);
    expect(alerts.shown).toEqual([{ ...expected, buttons: undefined, options: { cancelable: true } }]);
  });

  // The record's own cancelable: false has to win over the default, which applies only when a
  // record brings no options.
  it('passes the buttons and options of a record on', () => {
    showAlert({ header: 'Soru', message: 'Emin misiniz?', buttons: [ok], options: { cancelable: false } });
    expect(alerts.shown).toEqual([
      { title: 'Soru', message: 'Emin misiniz?', buttons: [ok], options: { cancelable: false } },
    ]);
  });

  // A reply's errorMessage goes in as it is: when the reply has none, nothing may appear.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 3],
    ['an empty text', ''],
    ['a list', [{ message: 'x' }]],
    ['a record with neither title nor message', { header: '', message: null }],
    ['the errorMessage of a reply without one', ({ status: true } as Record<string, unknown>).errorMessage],
  ])('shows nothing for %s and does not throw', (_, input) => {
    // The number and the list are turned away by their type, before any field is read; the record
    // passes that check and stops because its header and message both come out empty.
    expect(() => showAlert(input)).not.toThrow();
    expect(alerts.shown).toEqual([]);
  });
});
