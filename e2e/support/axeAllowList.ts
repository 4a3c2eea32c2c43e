// Contrast findings the design fixes on purpose: the colours below are the app's own and stay as
// they are. Nothing else goes on this list; any other serious or critical finding fails.
export type AllowedFinding =
  | {
      rule: string;
      // what the finding is about, for the reader
      why: string;
      // the element's text as the member reads it
      texts: readonly string[];
      foreground: string;
      background: string;
    }
  | {
      rule: string;
      why: string;
      // any text inside a block that the design dims (it carries data-dimmed in the page)
      insideDimmed: true;
    };

const MONTH_NAMES = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];
const DAYS_OF_MONTH = Array.from({ length: 31 }, (_, index) => String(index + 1));
// a day cell shows its short name over its day number
const WEEK_CELL_TEXTS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz', ...DAYS_OF_MONTH];
// "24 Aralık Ders Programı", for any day
const TIMETABLE_HEADINGS = MONTH_NAMES.flatMap((month) => DAYS_OF_MONTH.map((day) => `${day} ${month} Ders Programı`));

export const AXE_ALLOW_LIST: readonly AllowedFinding[] = [
  {
    rule: 'color-contrast',
    why: 'an inactive row (a closed lesson, a cancelled booking, a read message, a used promotion) is drawn at half opacity by design',
    insideDimmed: true,
  },
  {
    rule: 'color-contrast',
    why: 'the sign-in button: its red label on white is the design',
    texts: ['GİRİŞ YAP'],
    foreground: '#ff0000',
    background: '#ffffff',
  },
  {
    rule: 'color-contrast',
    why: 'the password reset buttons: they look like the sign-in button, a red label on white',
    texts: ['ŞİFRE GÖNDER', 'ÜYE GİRİŞİ'],
    foreground: '#ff0000',
    background: '#ffffff',
  },
  {
    rule: 'color-contrast',
    why: "the selected bottom tab: its label in the app's accent colour on the white bar is the design",
    texts: ['ANA SAYFA', 'GRUP DERSLERİ', 'ANTREMANLAR', 'PROFİLİM'],
    foreground: '#ff0076',
    background: '#ffffff',
  },
  // the week strip of the lesson timetable: the other days in grey, the chosen one in the
  // accent colour, both on the page's light background
  ...[
    { shade: '#7d7c7b', which: 'the days of the week strip that are not chosen' },
    { shade: '#ff0076', which: 'the chosen day of the week strip' },
  ].map(({ shade, which }) => ({
    rule: 'color-contrast',
    why: `${which}: their colour on the page's light background is the design`,
    texts: WEEK_CELL_TEXTS,
    foreground: shade,
    background: '#e8eaf3',
  })),
  {
    rule: 'color-contrast',
    why: "the heading over the day's lessons: its grey on the page's light background is the design",
    texts: TIMETABLE_HEADINGS,
    foreground: '#6d6f72',
    background: '#e8eaf3',
  },
  {
    rule: 'color-contrast',
    why: 'the reservation tabs that are not chosen: white labels on the grey tab bar are the design',
    texts: ['GRUP DERSLERİM', 'ÖLÇÜMLERİM', 'SPA'],
    foreground: '#ffffff',
    background: '#abadb2',
  },
  {
    rule: 'color-contrast',
    why: "the chosen day of a training programme: white text on a chip filled with the app's accent colour is the design",
    texts: ['Gün', ...Array.from({ length: 9 }, (_, index) => `${index + 1}.`)],
    foreground: '#ffffff',
    background: '#ff0076',
  },
  {
    rule: 'color-contrast',
    why: "deleting a programme built in the app: its link in the app's accent colour on the page's light grey is the design",
    texts: ['Antremanı Sil'],
    foreground: '#ff0076',
    background: '#e8eaf3',
  },
];
