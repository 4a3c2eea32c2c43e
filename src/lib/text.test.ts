/*
 * Checks the Turkish case mapping in both directions, then once more with the engine's
 * locale-aware methods made plain, and last which field values text shows and which it turns into
 * nothing.
 */
import { text, turkishLower, turkishUpper } from './text';

describe('Turkish capitals', () => {
  const cases: [string, string][] = [
    ['Değiştir', 'DEĞİŞTİR'],
    ['spinning', 'SPİNNİNG'],
    ['ılık ırmak', 'ILIK IRMAK'],
    ['şüphe öğün çiçek', 'ŞÜPHE ÖĞÜN ÇİÇEK'],
    ['Fotoğrafı Değiştir', 'FOTOĞRAFI DEĞİŞTİR'],
    ['', ''],
  ];

  it.each(cases)('%s -> %s', (small, capitals) => {
    expect(turkishUpper(small)).toBe(capitals);
  });

  it.each([
    ['DEĞİŞTİR', 'değiştir'],
    ['ILIK IRMAK', 'ılık ırmak'],
    ['İSTANBUL', 'istanbul'],
  ])('%s in small letters is %s', (capitals, small) => {
    expect(turkishLower(capitals)).toBe(small);
  });

  // Some engines ship without locale data: their locale-aware case mapping is the plain one.
  it('does not rely on the engine knowing the Turkish locale', () => {
    // A function and not an arrow, because the string arrives as this.
    const upper = jest.spyOn(String.prototype, 'toLocaleUpperCase').mockImplementation(function (this: string) {
      return this.toUpperCase();
    });
    const lower = jest.spyOn(String.prototype, 'toLocaleLowerCase').mockImplementation(function (this: string) {
      return this.toLowerCase();
    });
    try {
      expect(turkishUpper('Değiştir spinning ılık')).toBe('DEĞİŞTİR SPİNNİNG ILIK');
      expect(turkishLower('DİLEK IŞIK')).toBe('dilek ışık');
    } finally {
      // The spies sit on String.prototype, so left in place they would change strings for the
      // tests that follow.
      upper.mockRestore();
      lower.mockRestore();
    }
  });
});

describe('the shown text of a field', () => {
  it.each([
    ['Pilates', 'Pilates'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ name: 'x' }, ''],
  ])('%p -> %p', (value, shown) => {
    expect(text(value)).toBe(shown);
  });
});
